/*
 * Runs nextTagSelection through taps in both modes, each case giving the selection before, the
 * tapped position and the selection after.
 */
import { nextTagSelection } from './tagSelection';

describe('nextTagSelection', () => {
  // Undefined and an empty list are different results: undefined means the tap changes nothing,
  // while [] is a new selection with no tag in it.
  it.each<[string, number[], number, 'single' | 'multi', number[] | undefined]>([
    ['single: another tag is selected alone', [0], 2, 'single', [2]],
    ['single: the selected tag changes nothing', [2], 2, 'single', undefined],
    ['multi: another tag drops the first', [0], 1, 'multi', [1]],
    ['multi: tags add up in ascending order', [3], 1, 'multi', [1, 3]],
    ['multi: a selected tag is dropped', [1, 3], 3, 'multi', [1]],
    ['multi: dropping the last leaves nothing', [1], 1, 'multi', []],
    ['multi: the first tag clears the others', [1, 3], 0, 'multi', [0]],
    ['multi: the selected first tag changes nothing', [0], 0, 'multi', undefined],
    ['multi: the first tag from nothing', [], 0, 'multi', [0]],
  ])('%s', (_label, selected, tapped, mode, expected) => {
    expect(nextTagSelection(selected, tapped, mode)).toEqual(expected);
  });
});
