/**
 * The requests of one store or view model: each is sent with `signal`, and `end` (its disposal)
 * aborts those still under way, so a reply that comes after its page has gone changes nothing.
 */
export class RequestScope {
  private controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Opens the scope again after an `end` (a page shown once more, as a strict re-mount does). */
  open(): void {
    if (this.controller.signal.aborted) this.controller = new AbortController();
  }

  end(): void {
    this.controller.abort();
  }
}
