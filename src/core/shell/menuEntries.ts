/*
 * Describes the side menu as data: what each entry is called, which icon it has and what a tap
 * leads to. SideMenu draws the list in the order given and interprets kind, target and action.
 */
import { fixedAppConfig } from '../config/appConfig';
import { menuIcons } from './icons';

/**
 * The kind decides which other field exists: a route has a target path, an action has an action
 * name, and the compiler rejects a mix.
 */
export type MenuEntry =
  | {
      readonly title: string;
      readonly kind: 'route';
      readonly target: string;
      readonly icon: string;
      /**
       * Ends a group: SideMenu draws a full line below such an entry.
       */
      readonly divider?: boolean;
    }
  | {
      readonly title: string;
      readonly kind: 'action';
      /**
       * SideMenu treats whatever is not rate or logout as share, so a name added here needs a
       * branch there too.
       */
      readonly action: 'rate' | 'share' | 'logout';
      readonly icon: string;
      readonly divider?: boolean;
    };

/** The side menu, in this order; titles double as keys. */
export function menuEntries(): readonly MenuEntry[] {
  // Two equal titles would give React duplicate keys in the list.
  const t = fixedAppConfig.titles;
  return [
    { title: t.settingsTitle, kind: 'route', target: '/tabs/settings', icon: menuIcons.settings },
    { title: t.appTitle, kind: 'route', target: '/tabs/apps', icon: menuIcons.apps, divider: true },
    { title: t.rateTitle, kind: 'action', action: 'rate', icon: menuIcons.rating },
    { title: t.feedbackTitle, kind: 'route', target: '/tabs/feedback', icon: menuIcons.feedback },
    { title: t.shareTitle, kind: 'action', action: 'share', icon: menuIcons.share, divider: true },
    { title: t.helpTitle, kind: 'route', target: '/tabs/help', icon: menuIcons.help },
    { title: t.termsTitle, kind: 'route', target: '/tabs/terms', icon: menuIcons.terms },
    { title: t.aboutTitle, kind: 'route', target: '/tabs/about', icon: menuIcons.about },
    {
      title: t.appStatisticsTitle,
      kind: 'route',
      target: '/tabs/appstatistics',
      icon: menuIcons.statistics,
      divider: true,
    },
    { title: t.logoutTitle, kind: 'action', action: 'logout', icon: menuIcons.logout },
  ];
}
