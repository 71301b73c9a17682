import type { Task } from '../../../models/Task';
import { getProgressStringById } from '../../../utils/dataUtils';

/** The header texts of a task: its status in words, its title and its budget as sent. */
export function headerTexts(task: Task): { statusText: string; titleText: string; budgetText: string } {
  return {
    statusText: getProgressStringById(task.taskStatus?.value),
    titleText: task.title ?? '',
    budgetText: task.excutorPrice?.literal ?? '',
  };
}
