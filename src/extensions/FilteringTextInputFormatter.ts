import { TextInputFormatter, type TextEditingValue } from './TextInputFormatter';

/**
 * Keeps only the stretches of the text that match a pattern (`allow`) or drops those that do (`deny`).
 * The selection stays on the same characters: an offset moves back by the removed characters before it.
 */
export class FilteringTextInputFormatter extends TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    pattern: RegExp,
    private readonly allow: boolean,
  ) {
    super();
    this.pattern = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g',
    );
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  /** The digits 0 to 9 only. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  override formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const kept: [number, number][] = [];
    let last = 0;
    for (const m of text.matchAll(this.pattern)) {
      if (m[0].length === 0) continue;
      const start = m.index;
      const end = start + m[0].length;
      if (this.allow) kept.push([start, end]);
      else if (start > last) kept.push([last, start]);
      last = end;
    }
    if (!this.allow && last < text.length) kept.push([last, text.length]);

    const keptBefore = (offset: number): number =>
      kept.reduce((n, [s, e]) => n + Math.max(0, Math.min(e, offset) - s), 0);
    return {
      text: kept.map(([s, e]) => text.slice(s, e)).join(''),
      selection: { start: keptBefore(newValue.selection.start), end: keptBefore(newValue.selection.end) },
    };
  }
}
