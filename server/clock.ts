/**
 * The services' one clock. Every service reads "now" from here, never from `new Date()`, so
 * that a test can move the whole back end to another instant through the control surface
 * ("/__control/clock") and the browser's clock and the services agree. A set clock keeps
 * running from the instant it was set to.
 */
export class ServicesClock {
  private offsetMs = 0;
  private readonly listeners = new Set<(now: Date) => unknown>();

  constructor(private readonly real: () => Date = () => new Date()) {}

  readonly now = (): Date => new Date(this.real().getTime() + this.offsetMs);

  /**
   * From now on the clock reads `at`, and runs on from there. Settles once every listener has
   * (a listener's failure is its own; the clock has moved).
   */
  async set(at: Date): Promise<void> {
    this.offsetMs = at.getTime() - this.real().getTime();
    const now = this.now();
    await Promise.allSettled([...this.listeners].map(async (listener) => listener(now)));
  }

  advance(ms: number): Promise<void> {
    return this.set(new Date(this.now().getTime() + ms));
  }

  /** Back to real time. */
  reset(): Promise<void> {
    return this.set(this.real());
  }

  /** Called after every change, with the new now (the seed lays its demo days out again). */
  onChange(listener: (now: Date) => unknown): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
