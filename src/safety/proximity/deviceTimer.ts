import { LazyTimer } from './lazyTimer';

/** How long a near device may stay silent before it counts as gone. */
export const TIMEOUT = 25000;

/** Runs from its creation; each result from its PSID restarts it; running out hands the PSID back. */
export class DeviceTimer {
  private readonly timer: LazyTimer;

  constructor(
    private readonly psid: string,
    private readonly onExpire: (psid: string) => void,
    timeout = TIMEOUT,
  ) {
    this.timer = new LazyTimer(timeout, () => this.dispose());
    this.timer.touch();
  }

  update(): void {
    this.timer.touch();
  }

  clearTimeout(): void {
    this.timer.stop();
  }

  dispose(): void {
    this.timer.stop();
    this.onExpire(this.psid);
  }
}
