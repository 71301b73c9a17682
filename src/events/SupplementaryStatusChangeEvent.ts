/** Where a budget increase stands. */
export enum SupplementaryStatus {
  /** The amount is being entered. */
  inputIncreasePrice = 'inputIncreasePrice',
  /** The amount is being paid. */
  isPay = 'isPay',
  /** The flow has ended. */
  cancel = 'cancel',
}

export function supplementaryStatusText(status: SupplementaryStatus): string {
  return `SupplementaryStatus.${status}`;
}

/** The budget-increase amount page moved the flow on (always to paying) with the typed amount. */
export class SupplementaryStatusChangeEvent {
  constructor(
    readonly status: SupplementaryStatus,
    readonly increasePrice: string,
    /** The task whose increase this is: only its own detail reacts. */
    readonly taskId: string,
  ) {}
}
