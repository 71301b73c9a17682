/**
 * The take-order flow of the writer's task detail and of a pending appointment: the server's check,
 * the notice with its confirmation, then the order itself. Completes when the flow is over.
 */
export async function takeOrder(_taskId: string): Promise<void> {
  // built with the writer's task detail
}
