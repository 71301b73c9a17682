/** An error's text for the user or the log: an `Error`'s message, anything else thrown as text. */
export function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
