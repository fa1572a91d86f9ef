/*
 * Gives the store's actions their type texts, grouped by feature. A plain text names a single
 * action, while requestGroup makes a set for a read whose start, success and failure are separate
 * actions. Creators and reducers meet only through these strings, so both sides should take them
 * from here. The as const keeps the plain texts as literal types, which lets a switch on
 * action.type narrow the payload.
 */
import { requestGroup } from './requestGroup';

// The texts are part of the app's vocabulary and are kept exactly, typos included.

export const APP = {
  SET_STATE: 'app/SET_STATE',
  THEME: 'app/THEME',
  TOGGLE_SEARCH: 'app/TOGGLE_SEARCH',
} as const;

export const ACCOUNT = {
  IS_LOGGING: 'account/IS_LOGGING',
  SET_USER_INFO: 'account/SET_USER_INFO',
} as const;

/**
 * With one argument the other texts follow from the request text: 'alerts/GET_ALLALERTS_REQUEST'
 * has 'alerts/GET_ALLALERTS_SUCCESS' as its success. Reducers match a member of the group, not the
 * group itself.
 */
export const ALERTS = {
  USERALERTS: requestGroup('alerts/GET_USERALERTS_REQUEST'),
  ALLALERTS: requestGroup('alerts/GET_ALLALERTS_REQUEST'),
  GET_OPENALERTITEM: 'alerts/GET_OPENALERTITEM',
  GET_JOBCATEGORY: 'alerts/GET_JOBCATEGORY',
} as const;

export const DEVICEINFO = { SET_DEVICEINFO: 'deviceinfo/SET_DEVICEINFO' } as const;

export const GUIDELINES = { GET_GUIDELINES: requestGroup('guidelines/GET_GUIDELINES_REQUEST') } as const;

export const CONNECT = {
  GET_CONNECT: requestGroup('connect/GET_CONNECT_REQUEST'),
  GET_EMPLOYEECIRCLEINFO: 'connect/GET_EMPLOYEECIRCLEINFO',
  GET_CONNECT_TOP: requestGroup('connect/GET_CONNECT_TOP_REQUEST'),
  GET_CONNECT_BOTTOM: requestGroup('connect/GET_CONNECT_BOTTOM_REQUEST'),
} as const;

/**
 * INC_INDEX carries the 'feeds/' prefix although it sits under HOME, so a prefix in a logged
 * action does not always name its group.
 */
export const HOME = {
  GET_SCHEMA: requestGroup('home/GET_SCHEMA_REQUEST'),
  INC_INDEX: 'feeds/INC_INDEX',
} as const;

export const FEEDS = {
  GET_FEEDS: requestGroup('feeds/GET_FEEDS_REQUEST'),
  SET_CURRENT_TYPE: 'feeds/SET_CURRENT_TYPE',
  SET_CURRENT_CATEGORY: 'feeds/SET_CURRENT_CATEGORY',
} as const;

export const ABOUT = { GET_ABOUT: requestGroup('about/GET_ABOUT_REQUEST') } as const;
export const HELP = { GET_HELP: requestGroup('help/GET_HELP_REQUEST') } as const;
export const TERMS = { GET_TERMS: requestGroup('terms/GET_TERMS_REQUEST') } as const;
export const APPSTATISTICS = {
  GET_STATISTICS: requestGroup('appstatistics/GET_STATISTICS_REQUEST'),
} as const;

export const TOAST = {
  SHOW_TOAST: 'toast/SHOW_TOAST',
  DISMISS_TOAST: 'toast/DISMISS_TOAST',
} as const;

/**
 * GET_ENTITIES spells out its three texts because the request ends in REQUEEST, while success and
 * failure keep the regular endings.
 */
export const NOTIFICATONS = {
  SET_BADGE: 'notifications/SET_BADGE',
  SET_ALERTNOTI: 'notifications/SET_ALERTNOTI',
  GET_ENTITIES: requestGroup(
    'notifications/GET_ENTITIES_REQUEEST',
    'notifications/GET_ENTITIES_SUCCESS',
    'notifications/GET_ENTITIES_FAILURE',
  ),
  UPDATE_BADGE: 'notifications/UPDATE_BADGE',
  CLEAR_ENTITIES: 'notifications/CLEAR_ENTITIES',
  SET_DEEPLINK: 'notifications/SET_DEEPLINK',
} as const;

export const MODALS = { SET_MENU_MODAL: 'modals/SET_MENU_MODAL' } as const;

export const MENU = { GET_APPS: requestGroup('menu/GET_APPS_REQUEST') } as const;

export const PROXIMITY = {
  SET_ACTIVE_DEVICES: 'proximity/SET_ACTIVE_DEVICES',
  GET_NEAR_BY: requestGroup('proximity/GET_NEAR_BY_REQUEST'),
  SET_PROXIMITY_STATUS_MSG: 'proximity/SET_PROXIMITY_STATUS_MSG',
} as const;

/**
 * Handled by userReducer, which replaces only personalConfigData. The text ends in CONFI, so an
 * action typed by hand with the full word would match no case.
 */
export const SETTINGS = { UPDATE_USERCONFIG: 'settings/UPDATE_USERCONFI' } as const;

/**
 * HOME has a GET_SCHEMA too; only the prefix, 'more/' against 'home/', keeps the two reads apart
 * in the reducers.
 */
export const MORE = { GET_SCHEMA: requestGroup('more/GET_SCHEMA_REQUEST') } as const;

/**
 * A start or an end of work was recorded: copies of the employee's attendance elsewhere (My
 * Zone's calendar) are stale. Attendance says so; each holder of a copy handles it.
 */
export const ATTENDANCE = { MARKED: 'attendance/MARKED' } as const;

/** Signing out resets the user's slices (added to the app's vocabulary: see the shell). */
export const SESSION = { RESET_USER_DATA: 'session/RESET_USER_DATA' } as const;
