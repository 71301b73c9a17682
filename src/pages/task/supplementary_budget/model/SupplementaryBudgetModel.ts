import { makeAutoObservable } from 'mobx';
import { MAX_AMOUNT } from '../../../../models/moneyAmount';
import { SupplementaryStatus } from '../../../../events/SupplementaryStatusChangeEvent';
import { UNKNOWN_BUDGET } from './supplementaryAmount';

/**
 * One budget increase while it runs inside a task's detail. Lives in memory only; it is also fired on
 * the app bus by the upload-stage detail, and only the detail of the same task takes it.
 */
export class SupplementaryBudgetModel {
  /** Where the increase stands. */
  status = SupplementaryStatus.inputIncreasePrice;
  /** The budget before the increase, truncated to an integer ("--" without a readable price). */
  readonly taskPrice: string;
  readonly taskId: string;
  /** The added amount as integer text; "" while none is entered. */
  increasePrice = '';

  constructor(taskId: string | undefined, excutorPrice: number | undefined) {
    this.taskId = taskId ?? '';
    this.taskPrice = budgetText(excutorPrice);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setStatus(status: SupplementaryStatus): void {
    this.status = status;
  }

  setIncreasePrice(text: string): void {
    this.increasePrice = text;
  }

  /** True when this increase belongs to the task with `taskId`. */
  isFor(taskId: string): boolean {
    return this.taskId !== '' && this.taskId === taskId;
  }
}

/** A budget the task did not carry or that cannot be read shows as "--", never as a budget of 0. */
function budgetText(price: number | undefined): string {
  if (price === undefined || !Number.isFinite(price) || Math.abs(price) > MAX_AMOUNT) return UNKNOWN_BUDGET;
  return String(Math.trunc(price));
}
