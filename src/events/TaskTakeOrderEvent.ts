/** A writer has taken the task; the task hall and the search drop it, the pending appointments reload. */
export class TaskTakeOrderEvent {
  constructor(readonly taskId: string) {}
}
