import { PublishTaskType } from '../../../../models/PublishTaskType';

/** One step of the publishing flow's step bar. */
export interface StepItem {
  icon: string;
  title: string;
}

/** The progress each page of the publishing flow hands to the next one. */
export class StepData {
  constructor(
    readonly current: number,
    readonly steps: readonly StepItem[],
  ) {}

  copyWith(current: number): StepData {
    return new StepData(current, this.steps);
  }

  /** The first step of the flow of `type`: the platform order skips the writer choice. */
  static start(type: PublishTaskType): StepData {
    const titles =
      type === PublishTaskType.normalTask
        ? ['填写信息', '上传附件', '付款']
        : ['填写信息', '上传附件', '选择写手', '付款'];
    return new StepData(
      0,
      titles.map((title) => ({ icon: '', title })),
    );
  }
}

/** One task type of the form: name and id. */
export class TaskType {
  constructor(
    readonly name: string,
    readonly id: string,
  ) {}

  equals(other: TaskType): boolean {
    return this.name === other.name && this.id === other.id;
  }
}

/** The task types in the order every list of them keeps. */
export const TASK_TYPES: readonly TaskType[] = [
  new TaskType('清单', '1'),
  new TaskType('施组', '2'),
  new TaskType('资信', '3'),
];
