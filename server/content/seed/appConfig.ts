/*
 * Holds the seeded app configuration and builds a personal configuration for a given `psid`. Both
 * draw on the same `themes` list, so the theme given to a person is also one offered in the
 * settings. Apart from `personalConfigFor`, everything is fixed data built when the module loads.
 * Links to the content service keep their `{{contentBase}}` placeholder until `resolveContentBase`
 * is applied to the text.
 */
import { DefaultPersonalConfig } from '../../../src/messaging/personalconfig/defaultPersonalConfig.js';

/** The app-wide configuration file: a list whose first element the app reads. */

const themes = [
  { label: 'Jamun', colorname: '#372279', classname: '' },
  { label: 'Truffles', colorname: '#263238', classname: 'blacktheme' },
  { label: 'Blue Spirulina', colorname: '#0d47a1', classname: 'corporatetheme' },
  { label: 'Avocado', colorname: '#33691E', classname: 'lightgreentheme' },
  { label: 'Empress teal', colorname: '#006064', classname: 'tealtheme' },
  { label: 'Milk Chocolate', colorname: '#4e342e', classname: 'browntheme' },
  { label: 'Cherry', colorname: '#880E4F', classname: 'pinktheme' },
];

/**
 * The sections do not share one shape. Themes has a `key` on the section itself and a list of
 * colours as `data`; in the others, `data` holds rows with their own `subtitle`, `key` and `desc`.
 */
const settings = [
  { settingsitem: { title: 'Themes', key: 'Themes', data: themes } },
  {
    settingsitem: {
      title: 'Attendance',
      data: [
        {
          subtitle: 'Work Days of the Week',
          key: 'WeekdayOptions',
          desc: 'Days on which you are reminded to mark attendance',
        },
        { subtitle: 'Start Time', key: 'RemindStartTime', desc: 'Reminder to start work' },
        { subtitle: 'End Time', key: 'RemindEndTime', desc: 'Reminder to end work' },
        {
          subtitle: 'Attendance Reminder Notification',
          key: 'EnableDisableReminder',
          desc: 'Send me attendance reminders',
        },
        { subtitle: 'Time Zone', key: 'TimeZone', desc: 'Time zone of your attendance marks' },
      ],
    },
  },
  {
    settingsitem: {
      title: 'Safe Distance Alert',
      data: [
        {
          subtitle: 'Safe distance scanning',
          key: 'SafeDistanceScanning',
          desc: 'Look for colleagues nearby over Bluetooth while the app runs',
        },
        { subtitle: 'Beep sound', key: 'BeepSound', desc: 'Play a sound when a colleague is too close' },
        { subtitle: 'Alert popup', key: 'AlertPopup', desc: 'Show a pop-up when a colleague is too close' },
      ],
    },
  },
  {
    settingsitem: {
      title: 'Movement Tracing',
      data: [
        {
          subtitle: 'Movement Tracing',
          key: 'MovementTracing',
          desc: 'Record where you go during the day, on this phone only',
        },
        { subtitle: 'Clear Trace Data', key: '', desc: 'Delete every recorded position' },
      ],
    },
  },
];

/**
 * `sovelUrl` leads to the /web/sovel/ route, and both images to entries of the icon set, so
 * renaming one of those breaks the link here. The trailing slash is part of the route's path,
 * which Fastify by default treats as different from the path without it.
 */
export const appConfigFile = [
  {
    Settings: settings,
    share: {
      title: 'Tolvar Parlino',
      msg: 'Tolvar Parlino keeps you connected with your colleagues. Get it here:',
      dialog: 'Share The App',
      shareUrlAndroid: 'https://play.google.com/store/apps/details?id=com.tolvar.parlino',
      shareUrliOS: 'https://apps.apple.com/app/tolvar-parlino/id1500000000',
    },
    appversion: { latestversion: '1.4.0' },
    sovel: {
      sovelStatus: true,
      sovelUrl: '{{contentBase}}/web/sovel/',
      sovelImage: '{{contentBase}}/assets/icons/sovel.svg',
    },
    digitalBuddy: {
      digiBuddyStatus: true,
      digiBuddyUrl: '{{contentBase}}/assistant/',
      digiBuddyImage: '{{contentBase}}/assets/icons/assistant.svg',
    },
    attendance: { showRangeAfterHrs: 12, maxRangeTillHrs: 18, refreshinms: 5000000, loadschema: false },
  },
];

/**
 * A personal file as an employee would have saved it: the app's own default (one source for
 * both), with the theme varied so that sign-ins differ visibly.
 */
export function personalConfigFor(psid: number): object {
  // The remainder picks the theme, so a `psid` gets the same one each time: with seven themes,
  // 1001 gives 0 (Jamun) and 1003 gives 2 (Blue Spirulina). A negative remainder would find no
  // theme, and reading its fields would throw.
  const theme = themes[psid % themes.length];
  // The deep clone keeps changes to the result from reaching the shared default. `Themes` comes
  // after the spread so that it replaces the default's value.
  return {
    ...structuredClone(DefaultPersonalConfig),
    Themes: { colorname: theme.colorname, classname: theme.classname, label: theme.label },
  };
}
