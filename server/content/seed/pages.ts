/**
 * Page schemas of the schema-driven screens. `{{contentBase}}` is replaced by the content
 * service's own origin when a document is served, so the seed does not depend on ports.
 */
import { seededIcon as icon } from './contentBase.js';
import { attendanceColours, timesheetColours } from '../../db/seed/calendarColours.js';
import { zoneTileRights } from '../../db/seed/zoneRights.js';

/**
 * The urls passed in are the app's own /tabs/ paths, not addresses on the content service, so they
 * need no `{{contentBase}}`.
 */
const route = (url: string) => ({ type: 'Action.FetchRoute', url, parameters: '' });
/**
 * `extra` is spread last, so it can override anything set before it, including the id. Blocks that
 * do not pass an id all keep `text`, so one page can hold several with the same id, as
 * `homeSchema` does.
 */
const text = (value: string, extra: object = {}) => ({
  type: 'TextBlock',
  id: 'text',
  text: value,
  ...extra,
});

/**
 * `iconName` is a key of the icon set, not an address: `nearby` becomes
 * `{{contentBase}}/assets/icons/nearby.svg`. The tile sets no width, which lets the same helper
 * serve both the plain list in `moreSchema` and the columns in `homeSchema`, where the caller
 * spreads the tile and adds one.
 */
function tile(id: string, title: string, subtitle: string, iconName: string, action: object) {
  return {
    type: 'Card',
    id,
    mode: 'mini',
    title,
    subtitle,
    media: { type: 'Image', url: icon(iconName), altText: title, size: 'small' },
    selectAction: action,
  };
}

/**
 * The two quick links have width 6 each, 12 for the row; the rows of three on other pages reach
 * the same sum with 4 each. The body ends with the `Latest news` heading and holds no news itself,
 * so a block added at the end would come under that heading.
 */
export const homeSchema = {
  type: 'AdaptivePage',
  backgroundColor: '#ffffff',
  body: [
    text('Welcome to Tolvar Parlino', { size: '20px', weight: 'bold', textpadding: '12px 16px 0' }),
    text('Your workplace, in your pocket.', { size: '14px', color: '#555555', textpadding: '0 16px 8px' }),
    {
      type: 'ColumnSet',
      id: 'quick-links',
      style: { padding: '0 8px' },
      columns: [
        {
          ...tile(
            'qa-attendance',
            'Attendance',
            'Start and end work',
            'attendance',
            route('/tabs/attendance'),
          ),
          width: 6,
        },
        {
          ...tile('qa-nearby', 'People Near You', 'Safe distance today', 'nearby', route('/tabs/nearby')),
          width: 6,
        },
      ],
    },
    {
      type: 'CardCarousal',
      id: 'highlights',
      initialSlide: 0,
      items: [
        {
          type: 'Card',
          id: 'hl-1',
          title: 'Safe Return to Office',
          subtitle: 'Take the self-declaration before you come in',
          selectAction: route('/tabs/sr'),
        },
        {
          type: 'Card',
          id: 'hl-2',
          title: 'Need help?',
          subtitle: 'Raise an SOS request to IT, HR or facilities',
          selectAction: route('/tabs/sos'),
        },
        {
          type: 'Card',
          id: 'hl-3',
          title: 'Guidelines',
          subtitle: 'Health, travel and office guidelines in one place',
          selectAction: route('/tabs/guidelines'),
        },
      ],
    },
    text('Latest news', { size: '16px', weight: 'bold', textpadding: '12px 16px 4px' }),
  ],
};

/**
 * Attendance and People Near You are also quick links in `homeSchema`, with other ids and
 * subtitles but the same targets. If one of those tabs moves, change the route in both schemas.
 */
export const moreSchema = {
  type: 'AdaptivePage',
  body: [
    {
      type: 'Container',
      id: 'more-menu',
      items: [
        tile(
          'more-attendance',
          'Attendance',
          'Mark and review your working hours',
          'attendance',
          route('/tabs/attendance'),
        ),
        tile(
          'more-sr',
          'Safe Return to Office',
          'Self-declaration and readiness check',
          'health',
          route('/tabs/sr'),
        ),
        tile(
          'more-nearby',
          'People Near You',
          'Colleagues within safe distance today',
          'nearby',
          route('/tabs/nearby'),
        ),
        tile('more-apps', 'Apps', 'Other Tolvar apps for your phone', 'apps', route('/tabs/apps')),
        tile(
          'more-stats',
          'App Statistics',
          'How colleagues use Parlino',
          'stats',
          route('/tabs/appstatistics'),
        ),
      ],
    },
  ],
};

/**
 * Shared layout for pages that are only a title and running text, used for the about and terms
 * pages.
 */
function infoPage(title: string, paragraphs: string[]) {
  // The title sits outside the container and brings its own side padding. The paragraphs get
  // theirs from the container's 16px, which is why their own padding is vertical only; adding side
  // padding to them would indent them past the title.
  return {
    type: 'AdaptivePage',
    body: [
      text(title, { size: '18px', weight: 'bold', textpadding: '16px 16px 8px' }),
      {
        type: 'Container',
        id: 'paragraphs',
        style: { padding: '0 16px' },
        items: paragraphs.map((p) => text(p, { size: '14px', textpadding: '4px 0' })),
      },
    ],
  };
}

/**
 * Built once when the module loads: two paragraphs give a title block and a container with two
 * text blocks.
 */
export const aboutSchema = infoPage('About Tolvar Parlino', [
  'Tolvar Parlino is the phone app of Tolvar employees: company news, attendance, safe distance alerts, SOS requests and your colleagues, in one place.',
  'Built by the Workplace Technology team.',
]);

/**
 * Accordion items are bare objects with a `text` field, not blocks made by the `text` helper, so
 * they carry no type, id or size. The answer on location makes the same promise as the Movement
 * Tracing entry in the app settings, that traces stay on the phone; keep the two wordings in step.
 */
export const helpSchema = {
  type: 'AdaptivePage',
  body: [
    text('Frequently asked questions', { size: '18px', weight: 'bold', textpadding: '16px' }),
    {
      type: 'Accordion',
      id: 'faq-signin',
      title: 'I cannot sign in',
      accordionitems: [
        {
          text: 'Sign in with your company e-mail address. If it still fails, write to the support mailbox.',
        },
      ],
    },
    {
      type: 'Accordion',
      id: 'faq-bluetooth',
      title: 'Why does the app use Bluetooth?',
      accordionitems: [
        {
          text: 'Safe distance alerts detect colleagues nearby. Only a short identifier is exchanged; you can switch it off in Settings.',
        },
      ],
    },
    {
      type: 'Accordion',
      id: 'faq-location',
      title: 'Is my location shared?',
      accordionitems: [
        {
          text: 'Your position is sent only with attendance marks and SOS requests. Movement tracing stays on your phone.',
        },
      ],
    },
  ],
};

export const termsSchema = infoPage('Terms and Conditions', [
  'Tolvar Parlino is provided to Tolvar employees for work purposes.',
  'Attendance marks and SOS requests are processed under the employee privacy notice.',
  'Do not share screenshots that contain colleagues\u2019 personal data outside the company.',
]);

/**
 * The figures are fixed strings, thousands separators included. Nothing counts users, marks or
 * requests, so they change only when this text is edited and the document is stored again.
 */
export const appStatisticsSchema = {
  type: 'AdaptivePage',
  body: [
    text('App Statistics', { size: '18px', weight: 'bold', textpadding: '16px 16px 8px' }),
    {
      type: 'ColumnSet',
      id: 'stats',
      columns: [
        { type: 'Card', id: 'st-users', title: '3,482', subtitle: 'active users this month', width: 4 },
        { type: 'Card', id: 'st-marks', title: '41,906', subtitle: 'attendance marks', width: 4 },
        { type: 'Card', id: 'st-sos', title: '27', subtitle: 'SOS requests closed', width: 4 },
      ],
    },
  ],
};

/**
 * Stored under its own path, apart from `connectBottomSchema` and the `connectSections` list, so
 * each of the three can be changed without touching the others.
 */
export const connectTopSchema = {
  type: 'AdaptivePage',
  body: [
    text('Reach the people and help desks around you.', {
      size: '14px',
      color: '#555555',
      textpadding: '12px 16px',
    }),
  ],
};

/**
 * The card opens a `mailto:` link through the same browser action that other entries use for web
 * pages. The mailbox is written twice, in the subtitle and in the link, and both have to change
 * together.
 */
export const connectBottomSchema = {
  type: 'AdaptivePage',
  body: [
    {
      type: 'Card',
      id: 'helpdesk',
      mode: 'mini',
      title: 'Global IT help desk',
      subtitle: '+44 20 4000 0100 \u00b7 it.helpdesk@tolvar.example',
      media: { type: 'Image', url: icon('phone'), altText: 'Help desk', size: 'small' },
      selectAction: { type: 'Action.OpenBrowser', url: 'mailto:it.helpdesk@tolvar.example' },
    },
  ],
};

/** A compact tappable tile: the icon over its name, on a light rounded box. */
function zoneTile(id: string, comp: keyof typeof zoneTileRights, title: string, iconName: string) {
  // `comp` does two jobs: it selects the access rights and it goes into the action. Its type
  // allows only keys of `zoneTileRights`, so a misspelled one fails type checking. The title is
  // independent of it: `Safe Area` is shown as `Safe Distance`. The rights are copied into a new
  // array so that changing one tile leaves the shared table alone. Ids of the inner blocks derive
  // from the tile's: `z-att` gives `z-att-icon` and `z-att-title`, which stay unique as long as
  // the tile ids are.
  return {
    type: 'Container',
    id,
    accessrights: [...zoneTileRights[comp]],
    width: 4,
    style: {
      margin: '6px',
      padding: '12px 4px 10px',
      borderRadius: '12px',
      background: '#f2f4f8',
      cursor: 'pointer',
    },
    selectAction: { type: 'Action.ShowZoneCard', comp, card: {} },
    items: [
      {
        type: 'Image',
        id: `${id}-icon`,
        url: icon(iconName),
        altText: '',
        size: 'xsmall',
        horizontalAlignment: 'center',
      },
      text(title, {
        id: `${id}-title`,
        align: 'center',
        size: '13px',
        weight: '600',
        textpadding: '6px 0 0',
      }),
    ],
  };
}

/**
 * Each row holds three tiles because `zoneTile` fixes the width at 4, which makes 12. A seventh
 * tile therefore belongs in a new row with its own id, not in one of these two.
 */
export const myZoneSchema = {
  type: 'AdaptivePage',
  body: [
    {
      type: 'ColumnSetZone',
      id: 'zone-row-1',
      columns: [
        zoneTile('z-att', 'Attendance', 'Attendance', 'attendance'),
        zoneTile('z-ts', 'Timesheet', 'Timesheet', 'timesheet'),
        zoneTile('z-safe', 'Safe Area', 'Safe Distance', 'nearby'),
      ],
    },
    {
      type: 'ColumnSetZone',
      id: 'zone-row-2',
      columns: [
        zoneTile('z-leave', 'Leave', 'Leave', 'leave'),
        zoneTile('z-hol', 'Holiday', 'Holiday', 'holiday'),
        zoneTile('z-util', 'Utilization', 'Utilization', 'utilization'),
      ],
    },
  ],
};

/**
 * Colours are read from the shared calendar colour tables instead of being written out, so the
 * legend follows when a table changes. The ids `Att` and `TS` are not the `comp` names used by the
 * tiles, `Attendance` and `Timesheet`, so the two cannot be matched by comparing strings. One
 * attendance colour, `holiday`, stands for both holidays and leave.
 */
export const myZoneLegend = [
  {
    id: 'Att',
    desc: [
      { legendColor: attendanceColours.present, legendText: 'Present' },
      { legendColor: attendanceColours.partial, legendText: 'Partial day' },
      { legendColor: attendanceColours.absent, legendText: 'Absent' },
      { legendColor: attendanceColours.holiday, legendText: 'Holiday or leave' },
    ],
  },
  {
    id: 'TS',
    desc: [
      { legendColor: timesheetColours.complete, legendText: 'Timesheet complete' },
      { legendColor: timesheetColours.partial, legendText: 'Timesheet partial' },
      { legendColor: timesheetColours.missing, legendText: 'Timesheet missing' },
    ],
  },
];
