import dayjs from 'dayjs';

/** A new form's deadline lies this far ahead, at "00:00". */
const NEW_FORM_DEADLINE_SECONDS = 2160000;

/** The publishing form's record. */
export class TaskFormData {
  title = '';
  /** Industry id; -1 while none is chosen. */
  typeId = -1;
  /** Task-type ids ("1", "2", "3"). */
  taskType: string[] = [];
  areaId = '';
  areaName = '';
  /** The budget as typed. */
  excutorPrice = '';
  /** "YYYY-MM-DD HH:mm", or empty. */
  taskEndTime = dayjs().add(NEW_FORM_DEADLINE_SECONDS, 'second').format('YYYY-MM-DD') + ' 00:00';
  explainInfo = '';
  /** The attached files. */
  files: unknown[] = [];
  /** Count of bill-of-quantities items. */
  manifest?: number;
  /** Count of construction-plan pages. */
  construction?: number;

  constructor(init?: Partial<TaskFormData>) {
    if (init) Object.assign(this, init);
  }
}
