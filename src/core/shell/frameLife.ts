/**
 * Whether the signed-in frame is on screen. Sign-out waits for the frame to go before it
 * resets the employee's slices: while the frame stands, its pages answer every change of the
 * tree, and by then the token that their requests would need is gone.
 */
export class FrameLife {
  private open = 0;
  private waiting: (() => void)[] = [];

  /** Called when a frame opens; the returned step is called when it goes. */
  opened(): () => void {
    this.open += 1;
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.open -= 1;
      if (this.open > 0) return;
      const waiting = this.waiting;
      this.waiting = [];
      waiting.forEach((resolve) => resolve());
    };
  }

  /** Settles once no frame is open, or after `limitMs` at most, so sign-out always ends. */
  gone(limitMs: number): Promise<void> {
    if (this.open === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(done, limitMs);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.waiting.push(done);
    });
  }
}
