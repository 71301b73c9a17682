export const StringExtensions = {
  /**
   * The text read as a decimal integer (an optional sign, then digits; blanks around it are ignored), or
   * undefined for an absent text, any other text, or a number too large to hold exactly.
   */
  toIntOrNull(text: string | null | undefined): number | undefined {
    if (text == null) return undefined;
    const t = text.trim();
    if (!/^[+-]?[0-9]+$/.test(t)) return undefined;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : undefined;
  },
};
