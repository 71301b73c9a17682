import type { SupplementaryStatus } from '../pages/task/supplementary_budget/model/SupplementaryBudgetModel';

/** The budget-increase amount page moved the flow on (always to paying) with the typed amount. */
export class SupplementaryStatusChangeEvent {
  constructor(
    readonly status: SupplementaryStatus,
    readonly increasePrice: string,
    /** The task whose increase this is: only its own detail reacts. */
    readonly taskId: string,
  ) {}
}
