/*
 * Joins the features' slice reducers into the one reducer the store runs. An action is offered to
 * them in table order, each seeing only its own slice, and a reducer answers with either the slice
 * it was given or a new one; that identity is the only sign of a change. Signing out goes round
 * the table, because it replaces the tree as a whole.
 */
import {
  empProfileDataReducer,
  empProfileReducer,
  profileImagesReducer,
  profileStatusReducer,
} from '../content/directory/slices';
import { appDataReducer } from '../content/menu/slices';
import {
  attTSLegendReducer,
  myZoneReducer,
  zoneAttReducer,
  zoneHolidayReducer,
  zoneLeaveReducer,
  zoneSafeAreaReducer,
  zoneUtilReducer,
} from '../content/myzone/slices';
import {
  aboutReducer,
  appStatisticsReducer,
  connectBottomReducer,
  connectReducer,
  connectTopReducer,
  employeeCircleReducer,
  feedsReducer,
  guidelinesReducer,
  helpReducer,
  homeReducer,
  moreReducer,
  termsReducer,
} from '../content/pages/slices';
import {
  deepLinkReducer,
  notificationAlertReducer,
  notificationReceivedReducer,
  notificationReducer,
} from '../messaging/notifications/slices';
import { attStatusReducer } from '../safety/attendance/slices';
import {
  advancedModuleReducer,
  advancedSelectionReducer,
  imagesListReducer,
  notificationModulesReducer,
  senderModulesReducer,
} from '../messaging/reachout/slices';
import { proximityReducer } from '../safety/proximity/slice';
import { alertsReducer, allAlertsReducer, jobCategoryReducer, openAlertReducer } from '../safety/sos/slices';
import { headerReducer, menuModalReducer, themeReducer, toastReducer } from '../core/shell/slices';
import { appStateReducer, deviceInfoReducer, isLoggingReducer, userReducer } from '../core/startup/slices';
import { SESSION } from '../core/store/actionTypes';
import { chainSlices } from '../core/store/requestGroup';
import type { AppAction, SliceReducer } from '../core/store/types';
import type { GlobalState } from './initialState';
import { resetUserData } from './sessionReset';

/**
 * Ties each key to the state type of its slice, so a reducer entered under the wrong key fails to
 * compile. The keys are optional because the tree also holds slices that have no reducer here.
 */
type SliceReducers = { [K in keyof GlobalState]?: SliceReducer<GlobalState[K]> };

/** Each slice's reducer; slices without one change only through their feature's later cases. */
const sliceReducers: SliceReducers = {
  more: moreReducer,
  proximity: proximityReducer,
  isLogging: isLoggingReducer,
  appState: appStateReducer,
  user: userReducer,
  alerts: alertsReducer,
  openAlert: openAlertReducer,
  allAlerts: allAlertsReducer,
  jobCategory: jobCategoryReducer,
  deviceInfo: deviceInfoReducer,
  guidelinesJson: guidelinesReducer,
  connectJson: connectReducer,
  home: homeReducer,
  terms: termsReducer,
  help: helpReducer,
  feeds: feedsReducer,
  toast: toastReducer,
  notificationreceived: notificationReceivedReducer,
  notificationalert: notificationAlertReducer,
  menuModal: menuModalReducer,
  appData: appDataReducer,
  about: aboutReducer,
  appstatistics: appStatisticsReducer,
  connecttop: connectTopReducer,
  connectbottom: connectBottomReducer,
  employeeCircleInfo: employeeCircleReducer,
  theme: themeReducer,
  header: headerReducer,
  empprofile: empProfileReducer,
  empprofileData: empProfileDataReducer,
  profileImages: profileImagesReducer,
  notification: notificationReducer,
  myzone: myZoneReducer,
  zoneHoliday: zoneHolidayReducer,
  zoneLeave: zoneLeaveReducer,
  zoneSafeArea: zoneSafeAreaReducer,
  zoneAtt: zoneAttReducer,
  myzoneAttTSLegend: attTSLegendReducer,
  zoneUtil: zoneUtilReducer,
  deepLinkbackNoti: deepLinkReducer,
  // The directory's statuses and the attendance status share the slice.
  profilestatus: chainSlices(profileStatusReducer, attStatusReducer()),
  advancedSelection: advancedSelectionReducer,
  rc_selection1: senderModulesReducer,
  rc_selection2: notificationModulesReducer,
  imagesList: imagesListReducer,
  advancedModule: advancedModuleReducer,
};

/**
 * Worked out once, as the module loads. `Object.entries` loses the pairing of key and slice type,
 * hence the cast to unknown; the table's own type has already checked the pairs.
 */
const entries = Object.entries(sliceReducers) as [keyof GlobalState, SliceReducer<unknown>][];

/** Pure: a new tree sharing every untouched slice, or the same tree for an unhandled type. */
export function rootReducer(state: GlobalState, action: AppAction): GlobalState {
  // No slice reducer sees this action, so a slice cannot save itself by handling it; what survives
  // is decided in `resetUserData` alone.
  if (action.type === SESSION.RESET_USER_DATA) return resetUserData(state);
  let next: GlobalState | undefined;
  for (const [key, reduce] of entries) {
    // Read from `state`, not from `next`: the outcome for one slice does not depend on what
    // another made of the same action.
    const before = state[key];
    const after = reduce(before, action);
    // Compared by reference. A reducer that changed its slice in place would count as having done
    // nothing, and one that returned an equal copy would cause a new tree for no reason.
    if (after !== before) {
      // The tree is copied at the first changed slice only; later changes go into the same copy,
      // and `state` itself is not written to.
      next ??= { ...state };
      (next as Record<string, unknown>)[key] = after;
    }
  }
  return next ?? state;
}
