/** The chosen flags at start: one per tag, taken from the initial choice where it reaches. */
export function initialTagFlags(count: number, initial: readonly boolean[]): boolean[] {
  return Array.from({ length: count }, (_, i) => initial[i] === true);
}

/**
 * The flags after a tap on tag `i`, or null when the tap changes nothing and must not be reported (a
 * chosen tag in single-choice mode). In multi-choice mode tag 0 stands for all and excludes the others,
 * and every tap is reported, even one on tag 0 while it is already chosen; without `firstStandsForAll`
 * a multi-choice tap just switches its own tag.
 */
export function flagsAfterTap(
  flags: readonly boolean[],
  i: number,
  single: boolean,
  firstStandsForAll = true,
): boolean[] | null {
  if (single) {
    if (flags[i]) return null;
    return flags.map((_, j) => j === i);
  }
  if (!firstStandsForAll) return flags.map((f, j) => (j === i ? !f : f));
  if (i === 0) return flags[0] ? [...flags] : flags.map((_, j) => j === 0);
  return flags.map((f, j) => (j === 0 ? false : j === i ? !f : f));
}

/** The indices of the chosen tags, ascending. */
export function chosenIndices(flags: readonly boolean[]): number[] {
  const out: number[] = [];
  flags.forEach((f, i) => {
    if (f) out.push(i);
  });
  return out;
}

/** Whether two tag lists are the same list for the selector: same length, same text at every position. */
export function sameTags(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}
