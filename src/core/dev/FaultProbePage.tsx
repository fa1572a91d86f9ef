/** A screen that fails while it is drawn, to exercise the frame's error boundary. */
export default function FaultProbePage(): never {
  throw new TypeError('Probe screen failed while drawing');
}
