/** The task shown by every open task detail may have changed on the server: reload it. */
export class RebuildTaskDetailWrapperEvent {}
