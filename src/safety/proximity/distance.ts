/** The signal strength, in dBm, at which the estimated distance is 1. */
export const referenceRssi = -80;

/** 1 at the reference strength; stronger signals give less than 1. */
export function estimateDistance(rssi: number): number {
  return Math.pow(rssi / referenceRssi, 10);
}

/** A one-dimensional Kalman step per reading: steadies a near device's jittery signal. */
export class RssiFilter {
  prevData = 0;
  p = 10;
  q = 0.0001;
  r = 0.005;
  kGain = 0;

  smooth(z: number): number {
    this.p = this.p + this.q;
    this.kGain = this.p / (this.p + this.r);
    const x = this.prevData + this.kGain * (z - this.prevData);
    this.p = (1 - this.kGain) * this.p;
    this.prevData = x;
    return x;
  }
}
