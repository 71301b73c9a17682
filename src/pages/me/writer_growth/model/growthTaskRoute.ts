/** The route words whose task button opens the named route of the same name. */
export const GROWTH_TASK_PAGES = [
  'writerGrowthPage',
  'MySpecialtyPage',
  'AddSignedWriterPage',
  'MySignedWriterPage',
] as const;
export type GrowthTaskPage = (typeof GROWTH_TASK_PAGES)[number];

/** What a growth task's button does with the task's route word. */
export type GrowthTaskAction =
  | { kind: 'open'; route: GrowthTaskPage }
  | { kind: 'realNameAuth' }
  | { kind: 'showTaskList' }
  | { kind: 'close' };

/**
 * The server names the page a task leads to; only the words of the allow-list open a page (each a
 * named route of the route table). Anything else (an unknown word, a path, an inherited property
 * name) closes the growth screen instead of opening whatever it might name.
 */
export function growthTaskAction(word: string | undefined): GrowthTaskAction {
  if (word === 'realNameAuth') return { kind: 'realNameAuth' };
  if (word === 'showTaskList') return { kind: 'showTaskList' };
  const page = GROWTH_TASK_PAGES.find((p) => p === word);
  if (page) return { kind: 'open', route: page };
  return { kind: 'close' };
}
