/** The most specialties a user may choose. */
export const MAX_SELECTED = 5;

/** One flag per tag, taken from the initial choice where it reaches. */
export function initialProFlags(count: number, initial: readonly boolean[]): boolean[] {
  return Array.from({ length: count }, (_, i) => initial[i] === true);
}

/** The chosen positions in tag order, at most five. */
export function selectedPositions(flags: readonly boolean[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < flags.length && out.length < MAX_SELECTED; i++) if (flags[i]) out.push(i);
  return out;
}

/**
 * The flags after a tap on tag `i`, judged against the positions chosen before it: a sixth choice and
 * taking away the last one change nothing.
 */
export function flagsAfterProTap(
  flags: readonly boolean[],
  selected: readonly number[],
  i: number,
): boolean[] {
  if (selected.length >= MAX_SELECTED && !selected.includes(i)) return [...flags];
  if (selected.length === 1 && selected[0] === i) return [...flags];
  return flags.map((f, j) => (j === i ? !f : f));
}
