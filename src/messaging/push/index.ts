// The stored notification, as the centre reads it.
export type { StoredNotification } from './records';
