// Proximity as other features see it: the scanner's state, in words.
export { proximityStatusText } from './scannerState';
