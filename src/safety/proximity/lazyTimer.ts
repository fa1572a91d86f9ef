/**
 * A time-out that many calls push back cheaply: `touch` only moves the deadline, and the one
 * underlying timer, when it fires early, sleeps on for the rest. Scan results arrive many
 * times a second, so re-creating a timer for each would be most of the work.
 */
export class LazyTimer {
  private deadline = 0;
  private handle: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly period: number,
    private readonly onFire: () => void,
  ) {}

  get running(): boolean {
    return this.handle !== undefined;
  }

  touch(): void {
    this.deadline = Date.now() + this.period;
    if (this.handle === undefined) this.arm(this.period);
  }

  stop(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }

  private arm(wait: number): void {
    this.handle = setTimeout(() => {
      const left = this.deadline - Date.now();
      if (left > 0) return this.arm(left);
      this.handle = undefined;
      this.onFire();
    }, wait);
  }
}
