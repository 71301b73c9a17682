/*
 * Checks the tag rules by running a tap and the cut to five together, as the component does.
 */
import { flagsAfterProTap, initialProFlags, selectedPositions } from './selectTagProFlags';

/**
 * Builds eight flags from the chosen positions: `flags(3)` is true at position 3 alone.
 */
const flags = (...on: number[]) => Array.from({ length: 8 }, (_, i) => on.includes(i));

describe('specialty tags: one to five chosen', () => {
  // In the last row six are stored, so the tap on 7 is refused, and `selectedPositions` then drops
  // position 5.
  it.each`
    case                                    | before                | tap  | after
    ${'a sixth tag changes nothing'}        | ${[0, 1, 2, 3, 4]}    | ${5} | ${[0, 1, 2, 3, 4]}
    ${'a chosen tag of five is taken away'} | ${[0, 1, 2, 3, 4]}    | ${2} | ${[0, 1, 3, 4]}
    ${'the last chosen tag stays'}          | ${[3]}                | ${3} | ${[3]}
    ${'a second tag joins the only one'}    | ${[3]}                | ${1} | ${[1, 3]}
    ${'a stored six keep the first five'}   | ${[0, 1, 2, 3, 4, 5]} | ${7} | ${[0, 1, 2, 3, 4]}
  `('$case', ({ before, tap, after }: { before: number[]; tap: number; after: number[] }) => {
    expect(selectedPositions(flagsAfterProTap(flags(...before), before, tap))).toEqual(after);
  });

  it('takes the initial choice where it reaches', () => {
    expect(initialProFlags(4, [true, false])).toEqual([true, false, false, false]);
  });
});
