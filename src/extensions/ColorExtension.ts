const OPAQUE_WHITE = 0xffffffff;

export const ColorExtension = {
  /**
   * A colour sent as hexadecimal text, as 0xAARRGGBB: six digits are opaque, eight carry their own alpha,
   * any other count is read as it stands ("FFF" is 0x00000FFF, fully transparent). An absent or empty
   * text is opaque white, and so is a text that is not hexadecimal ("#3384F5"), so that every view
   * still gets a colour.
   */
  getColorFromHexString(text: string | null | undefined): number {
    let hex = text ? text.toUpperCase() : 'FFFFFFFF';
    if (hex.length === 6) hex = 'FF' + hex;
    if (!/^[0-9A-F]+$/.test(hex)) return OPAQUE_WHITE;
    // the low 32 bits are the last eight digits, also for longer texts
    return parseInt(hex.slice(-8), 16);
  },

  /** A 0xAARRGGBB colour as the "#RRGGBBAA" text that views take. */
  toColorString(argb: number): string {
    const v = argb >>> 0;
    const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
    return '#' + hex2((v >>> 16) & 0xff) + hex2((v >>> 8) & 0xff) + hex2(v & 0xff) + hex2(v >>> 24);
  },
};
