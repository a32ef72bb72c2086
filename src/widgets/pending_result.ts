/**
 * The result of one request that a component keeps in its state object. It is made with the
 * request, not sending it; `start` sends it. A result that fails stays without data for good:
 * the app shows no errors and retries nothing, so its view keeps the spinner.
 */
export class PendingResult<T> {
  private started = false;
  private data: { readonly value: T } | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly request: () => Promise<T>) {}

  /** Sends the request the first time only: React runs mount effects twice in development. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // The executor also turns a request that throws at once into a failed result.
    new Promise<T>((resolve) => resolve(this.request())).then(
      (value) => {
        this.data = { value };
        for (const listener of this.listeners) listener();
      },
      () => {},
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The arrived value, boxed so that a value such as `undefined` still counts as data. */
  readonly getData = (): { readonly value: T } | undefined => this.data;
}
