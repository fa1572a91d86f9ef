/*
 * Lists the screens of the signed-in frame and the code each one loads. A route pairs a path with
 * a component that fetches its own chunk when first drawn; Home goes through `preloadable`
 * instead, so its chunk can be asked for before the frame is there. The overlay and the contents
 * of the menu modal have no path, as they are not navigated to. `composeRoutes` gathers the lists
 * into the one object the shell routes from, and the deployment decides there whether the fault
 * page is among them. The labels are looked up as the module loads.
 */
import { lazy } from 'react';
import { routeLabels } from '../core/config/routeLabels';
import type { Deployment } from '../core/config/deployment';
import { lookupByPath } from '../core/services/textHelpers';
import type { FrameRoutes, PageRoute, PlainRoute, TabRoute } from '../core/shell/frameRoutes';
import { preloadable } from '../core/shell/preloadable';

/**
 * Takes a dotted key such as `tab.home`. A key without an entry gives an empty string rather than
 * the word "undefined", so a mistyped key shows up as a blank label and not as an error.
 */
const label = (key: string) => String(lookupByPath(key, routeLabels) ?? '');

// The screen the frame opens on: loaded while the startup reads run.
const homeScreen = preloadable(() => import('../content/pages/home/HomePage'));

/** Loads Home, so that the frame opens on it at once. */
export const preloadLanding = (): Promise<unknown> => homeScreen.preload();

// Every other screen is loaded on first use.
export const tabRoutes: readonly TabRoute[] = [
  {
    path: '/tabs/home',
    label: label('tab.home'),
    icon: 'home',
    screen: homeScreen,
  },
  {
    path: '/tabs/guidelines',
    label: label('tab.guidelines'),
    icon: 'guidelines',
    screen: lazy(() => import('../content/pages/guidelines/GuidelinesPage')),
  },
  {
    path: '/tabs/connect',
    label: label('tab.connect'),
    icon: 'connect',
    screen: lazy(() => import('../content/pages/connect/ConnectPage')),
  },
  {
    path: '/tabs/sos',
    label: label('tab.sos'),
    icon: 'sos',
    screen: lazy(() => import('../safety/sos/SosPage')),
  },
  {
    path: '/tabs/more',
    label: label('tab.more'),
    icon: 'more',
    screen: lazy(() => import('../content/pages/more/MorePage')),
  },
];

/**
 * `tabBarRule` takes this list as the screens that hide the tab bar, so adding a path here also
 * hides the bar on it; a screen that should keep the bar belongs with `sosRoutes`. `:id` and
 * `:title` stand for one segment of the path, as in `/tabs/settings/detail/Themes`.
 */
export const pageRoutes: readonly PageRoute[] = [
  {
    path: '/tabs/sr',
    label: label('tab.sr'),
    screen: lazy(() => import('../safety/safereturn/SafeReturnPage')),
  },
  {
    path: '/tabs/profile/:id',
    label: label('tab.profile'),
    screen: lazy(() => import('../content/directory/ProfilePage')),
  },
  {
    path: '/tabs/settings',
    label: label('tab.settings'),
    screen: lazy(() => import('../messaging/settings/SettingsPage')),
  },
  {
    path: '/tabs/settings/detail/:title',
    label: label('tab.settingsdetail'),
    screen: lazy(() => import('../messaging/settings/SettingsDetailPage')),
  },
  {
    path: '/tabs/apps',
    label: label('tab.apps'),
    screen: lazy(() => import('../content/menu/apps/AppsPage')),
  },
  {
    path: '/tabs/feedback',
    label: label('tab.feedback'),
    screen: lazy(() => import('../content/menu/feedback/FeedbackPage')),
  },
  {
    path: '/tabs/help',
    label: label('tab.help'),
    screen: lazy(() => import('../content/pages/info/HelpPage')),
  },
  {
    path: '/tabs/terms',
    label: label('tab.terms'),
    screen: lazy(() => import('../content/pages/info/TermsPage')),
  },
  {
    path: '/tabs/about',
    label: label('tab.about'),
    screen: lazy(() => import('../content/pages/info/AboutPage')),
  },
  {
    path: '/tabs/appstatistics',
    label: label('tab.appstatistics'),
    screen: lazy(() => import('../content/pages/info/AppStatisticsPage')),
  },
  {
    path: '/tabs/attendance',
    label: label('tab.attendance'),
    screen: lazy(() => import('../safety/attendance/AttendancePage')),
  },
  {
    path: '/tabs/reachout/home',
    label: label('tab.reachout'),
    screen: lazy(() => import('../messaging/reachout/ReachOutPage')),
  },
  {
    path: '/tabs/reachout/rcadvanced',
    label: label('tab.rcadvanced'),
    screen: lazy(() => import('../messaging/reachout/AdvancedSelectionPage')),
  },
  {
    path: '/tabs/reachout/rcadvselection/:id',
    label: label('tab.rcadvancedselecion'),
    screen: lazy(() => import('../messaging/reachout/AdvancedCategoryPage')),
  },
  {
    path: '/tabs/nearby',
    label: label('tab.nearby'),
    screen: lazy(() => import('../safety/proximity/NearbyPage')),
  },
];

/** Inside the frame with the tab bar still shown. */
export const sosRoutes: readonly PlainRoute[] = [
  { path: '/tabs/sos/map', screen: lazy(() => import('../safety/sos/RequestMapPage')) },
  { path: '/tabs/sos/manage', screen: lazy(() => import('../safety/sos/ManageRequestsPage')) },
  // Any path that begins so.
  { path: '/tabs/sos/cancel/:id/*', screen: lazy(() => import('../safety/sos/RequestDetailPage')) },
];

/**
 * Every screen of the signed-in frame, as the shell routes to them; development pages only on
 * the simulated phone. This table loads with the frame (`frame.tsx`), not with the first screen.
 */
export function composeRoutes(deployment: Pick<Deployment, 'platform'>): FrameRoutes {
  // The fault page's `lazy` call sits inside the branch, so on another platform its component is
  // not even created. Each call of this function makes new lazy components for the overlay and the
  // modal, and React mounts a new component type afresh, so the result has to be kept and not
  // rebuilt on every render.
  const simulated = deployment.platform === 'simulated';
  return {
    tabs: tabRoutes,
    pages: pageRoutes,
    framePages: [
      ...sosRoutes,
      ...(simulated
        ? [{ path: '/tabs/dev/fault', screen: lazy(() => import('../core/dev/FaultProbePage')) }]
        : []),
    ],
    overlays: [lazy(() => import('../safety/proximity/ProximityPopup'))],
    menuModal: {
      rating: lazy(() => import('../content/menu/rating/RatingContent')),
      notifications: lazy(() => import('../messaging/notifications/NotificationPage')),
    },
  };
}
