// The on-device databases, as the features that keep tables see them.
export type { LocalDatabase } from './localDatabase';
