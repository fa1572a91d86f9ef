// The notification centre as other features see it: its actions and the age of an item.
export { notificationActions } from './actions';
export { relativeAge } from './relativeAge';
