/**
 * A task was cancelled from its payment page while a budget increase was being paid. Carries the task
 * id: only the detail of that task ends its increase.
 */
export class CancelTaskEvent {
  constructor(readonly taskId: string) {}
}
