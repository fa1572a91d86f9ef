/*
 * Joins the action types of the features into one union and registers it, with the tree's state
 * type, in core's store types. Everything here is type-level, so nothing of it remains at run
 * time. An action type left out of the union is unknown to code typed by it.
 */
import type { DirectoryAction } from '../content/directory/actions';
import type { MenuAction } from '../content/menu/actions';
import type { MyZoneAction } from '../content/myzone/actions';
import type { PagesAction } from '../content/pages/actions';
import type { ShellAction } from '../core/shell/actions';
import type { StartupAction } from '../core/startup/actions';
import type { SessionAction, SharedAction } from '../core/store/actions';
import type { NotificationsAction } from '../messaging/notifications/actions';
import type { AttendanceAction } from '../safety/attendance/actions';
import type { ReachOutAction } from '../messaging/reachout/actions';
import type { ProximityAction } from '../safety/proximity/actions';
import type { SosAction } from '../safety/sos/actions';
import type { GlobalState } from './initialState';

/** Everything that can happen to the tree: the union of every feature's actions. */
export type AppAction =
  | ShellAction
  | StartupAction
  | SessionAction
  | SharedAction
  | PagesAction
  | MenuAction
  | DirectoryAction
  | MyZoneAction
  | NotificationsAction
  | ReachOutAction
  | ProximityAction
  | SosAction
  | AttendanceAction;

// Inside the block the names would mean core's own, hence the aliases.
type ComposedState = GlobalState;
type ComposedAction = AppAction;

/**
 * Declaration merging adds both members to core's `Register`, so core can be typed by the composed
 * tree without importing from the app.
 */
declare module '../core/store/types' {
  interface Register {
    state: ComposedState;
    action: ComposedAction;
  }
}
