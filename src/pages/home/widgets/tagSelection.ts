/**
 * The selection after a tap on tag `tapped`, or undefined when the tap changes nothing.
 *
 * Single choice: the tapped tag alone; tapping the selected tag changes nothing.
 * Several choices: the first tag stands for all and excludes the others. Tapping it selects it
 * alone (nothing when it is selected already); tapping another tag drops the first and toggles the
 * tapped one, so deselecting the last one leaves nothing selected. The result is ascending.
 */
export function nextTagSelection(
  selected: readonly number[],
  tapped: number,
  mode: 'single' | 'multi',
): number[] | undefined {
  if (mode === 'single') return selected.length === 1 && selected[0] === tapped ? undefined : [tapped];
  if (tapped === 0) return selected.includes(0) ? undefined : [0];
  const others = selected.filter((i) => i !== 0);
  const next = others.includes(tapped) ? others.filter((i) => i !== tapped) : [...others, tapped];
  return next.sort((a, b) => a - b);
}
