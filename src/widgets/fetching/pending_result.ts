/**
 * The result of one request that a component keeps in its state object. It is made with the
 * request, not sending it; `start` sends it. A result that fails stays without data for good:
 * the app shows no errors and retries nothing, so its view keeps the spinner.
 *
 * The request runs for as long as someone holds it: when the component that started it goes
 * away, its download is cancelled and whatever it would have brought stays unseen. Without
 * that, every request whose answer never came would keep one of the few connections that a
 * browser opens to a host, until later requests could not be sent at all.
 */
export class PendingResult<T> {
  private started = false;
  private holders = 0;
  private data: { readonly value: T } | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly cancellation = new AbortController();

  constructor(private readonly request: (signal: AbortSignal) => Promise<T>) {}

  /**
   * Sends the request the first time only, and holds it until the returned function is
   * called. The download is cancelled once no one holds it any more.
   */
  start(): () => void {
    this.holders += 1;
    if (!this.started) {
      this.started = true;
      this.send();
    }
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holders -= 1;
      // React's strict mode runs a mount effect's cleanup and the effect again at once, for
      // the same state; a release that is taken back before the next microtask is no release.
      queueMicrotask(() => {
        if (this.holders === 0) this.cancellation.abort();
      });
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The arrived value, boxed so that a value such as `undefined` still counts as data. */
  readonly getData = (): { readonly value: T } | undefined => this.data;

  private send(): void {
    const { signal } = this.cancellation;
    // The executor also turns a request that throws at once into a failed result.
    new Promise<T>((resolve) => resolve(this.request(signal))).then(
      (value) => {
        // An answer that was complete just as its component went away is not shown either.
        if (signal.aborted) return;
        this.data = { value };
        for (const listener of this.listeners) listener();
      },
      () => {}
    );
  }
}
