/** A caret (start = end) or a selected range, as offsets into the text. */
export interface TextSelection {
  start: number;
  end: number;
}

/** What an input field holds: its text and its selection. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** A value with the caret collapsed at `offset` (at the end when not given). */
export function collapsedValue(text: string, offset: number = text.length): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/**
 * Decides on every edit which value the field keeps, given the value before the edit and the value the
 * edit would give.
 */
export abstract class TextInputFormatter {
  abstract formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;

  /** A formatter made of one function of the old and the new value. */
  static withFunction(
    format: (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue,
  ): TextInputFormatter {
    return new FunctionTextInputFormatter(format);
  }
}

class FunctionTextInputFormatter extends TextInputFormatter {
  constructor(
    private readonly format: (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue,
  ) {
    super();
  }

  override formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.format(oldValue, newValue);
  }
}

/** Runs the formatters in their order, each on the result of the one before, all against the same old value. */
export function applyTextInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

function clamp(n: number, max: number): number {
  return Math.min(Math.max(n, 0), max);
}

/**
 * The value after a field reported only its new text: the caret goes where the edit ended. The old
 * selection tells where the user typed, which a plain comparison of the texts cannot tell when the same
 * character repeats ("1111" with the caret after the first "1"); when the texts do not fit that edit,
 * the caret goes after the changed stretch of the texts.
 */
export function editingValueAfterChange(oldValue: TextEditingValue, newText: string): TextEditingValue {
  const old = oldValue.text;
  const selStart = clamp(Math.min(oldValue.selection.start, oldValue.selection.end), old.length);
  const selEnd = clamp(Math.max(oldValue.selection.start, oldValue.selection.end), old.length);
  const kept = old.length - selEnd;
  const caret = newText.length - kept;
  // an edit at the selection keeps what followed it and, up to the caret, what preceded it
  // (a backspace at a caret removes one character before it, so only the shorter head must match)
  if (
    caret >= 0 &&
    newText.endsWith(old.slice(selEnd)) &&
    newText.slice(0, Math.min(selStart, caret)) === old.slice(0, Math.min(selStart, caret))
  ) {
    return collapsedValue(newText, caret);
  }
  let prefix = 0;
  const max = Math.min(old.length, newText.length);
  while (prefix < max && old[prefix] === newText[prefix]) prefix += 1;
  let suffix = 0;
  while (suffix < max - prefix && old[old.length - 1 - suffix] === newText[newText.length - 1 - suffix]) {
    suffix += 1;
  }
  return collapsedValue(newText, newText.length - suffix);
}
