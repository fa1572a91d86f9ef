/*
 * Builds the state tree the store starts from, mixing slices made by the features' own factories
 * with a few written out here. The tree's type is inferred from the returned object, so adding,
 * renaming or retyping a field here changes `GlobalState` for all code that uses it. That is why
 * many starting values carry a cast: the inferred type must also admit what is stored later.
 */
import type { KeyValueStore } from '../platform/keyValue/types';
import {
  initialEmpProfile,
  initialEmpProfileData,
  initialProfileImages,
  initialProfileStatus,
} from '../content/directory/slices';
import {
  initialAttTSLegend,
  initialZoneAtt,
  initialZoneHoliday,
  initialZoneLeave,
  initialZoneSafeArea,
  initialZoneUtil,
} from '../content/myzone/slices';
import { initialFeeds } from '../content/pages/slices';
import { initialHeader, initialMenuModal, initialTheme, initialToast } from '../core/shell/slices';
import { initialDeepLink, initialNotification } from '../messaging/notifications/slices';
import { initialProximity } from '../safety/proximity/slice';
import { initialAlerts, initialAllAlerts } from '../safety/sos/slices';
import { StartupState } from '../core/startup/startupState';
import type { DeviceInfo, UserRecord } from '../core/store/mappers';
import { schemaSlice } from '../core/store/sliceShapes';
import { emptySelection } from '../messaging/reachout/advancedSelection';
import type { ChoosablePicture, NamedChoice } from '../messaging/reachout/lists';

/**
 * Typed as unknown because a bare null would be inferred as a field that can hold nothing but
 * null.
 */
const empty = null as unknown;
// Nobody is signed in and the device is not described yet: every field of both is optional.
const noUser = (): UserRecord => ({});
/**
 * The declared return type matters: without it the field would be inferred as an empty object and
 * lose its optional properties.
 */
const undescribedDevice = (): DeviceInfo => ({});

/** The whole tree at launch, slices in their fixed order; the tree's type derives from it. */
export function createInitialState(storage: KeyValueStore) {
  // Objects and arrays are made anew on each call or come from a factory call. Only the theme
  // slice is given the storage. Casts such as `null as NamedChoice[] | null` widen a starting
  // value to the field's full range, and `START_UP as StartupState` does the same for the enum,
  // which keeps the later startup states assignable.
  return {
    more: schemaSlice(),
    proximity: initialProximity(),
    isLogging: true,
    appState: StartupState.START_UP as StartupState,
    user: noUser(),
    alerts: initialAlerts(),
    openAlert: [{}] as unknown[],
    allAlerts: initialAllAlerts(),
    jobCategory: [] as unknown[],
    deviceInfo: undescribedDevice(),
    guidelinesJson: schemaSlice(),
    connectJson: schemaSlice(),
    home: schemaSlice(),
    terms: schemaSlice(),
    help: schemaSlice(),
    feeds: initialFeeds(),
    toast: initialToast(),
    notificationreceived: {} as Record<string, unknown>,
    notificationalert: {} as Record<string, unknown> | unknown[],
    menuModal: initialMenuModal(),
    appData: schemaSlice(),
    about: schemaSlice(),
    appstatistics: schemaSlice(),
    connecttop: schemaSlice(),
    connectbottom: schemaSlice(),
    employeeCircleInfo: [{}] as unknown[],
    theme: initialTheme(storage),
    header: initialHeader(),
    empprofile: initialEmpProfile(),
    empprofileData: initialEmpProfileData(),
    profileImages: initialProfileImages(),
    profilestatus: initialProfileStatus(),
    notification: initialNotification(),
    myzone: schemaSlice(),
    zoneHoliday: initialZoneHoliday(),
    zoneLeave: initialZoneLeave(),
    zoneSafeArea: initialZoneSafeArea(),
    zoneAtt: initialZoneAtt(),
    myzoneAttTSLegend: initialAttTSLegend(),
    zoneUtil: initialZoneUtil(),
    advancedSelection: emptySelection(),
    imagesList: { loading: false, imagelist: null as ChoosablePicture[] | null, error: empty },
    advancedModule: { loading: false, advancedList: empty, error: empty },
    rc_selection1: { loading1: false, list1: null as NamedChoice[] | null, error1: empty },
    rc_selection2: { loading2: false, list2: null as NamedChoice[] | null, error2: empty },
    deepLinkbackNoti: initialDeepLink(),
  };
}

/** The tree's type; core reads it as `GlobalState` from its store types. */
export type GlobalState = ReturnType<typeof createInitialState>;
