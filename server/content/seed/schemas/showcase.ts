/**
 * A page that uses every element type and action, for content authors and for the renderer's
 * browser tests. `{{contentBase}}` becomes the content service's origin when served.
 */
const base = '{{contentBase}}';
/**
 * Takes the bare file name without its extension: "health" becomes
 * {{contentBase}}/assets/icons/health.svg. Nothing checks that such an icon exists. The address is
 * put together here, unlike the other seed pages, which import their icon helper.
 */
const icon = (name: string) => `${base}/assets/icons/${name}.svg`;
/**
 * Makes one text block, used both in the page body and as the whole content of the cards that
 * actions open. The extra properties are spread last, so they add to the defaults and can also
 * replace them, the id included. Callers here pass styling only, so every block made this way has
 * the id "text"; pass an id of its own to a block that has to be found separately.
 */
const text = (value: string, extra: object = {}) => ({
  type: 'TextBlock',
  id: 'text',
  text: value,
  ...extra,
});
/**
 * A text block with the heading look already filled in, so it has the same "text" id as the
 * others. The padding gives 16px above and at the sides but just 4px below, which keeps the
 * heading close to what follows.
 */
const heading = (value: string) =>
  text(value, { size: '16px', weight: 'bold', textpadding: '16px 16px 4px' });

/**
 * Source text that runs in the page, not here. Two widgets put it in front of their own script by
 * plain concatenation, so the closing semicolon is needed to keep the two statements apart. It
 * assigns to window so that code outside the snippet can read the figures too. The inline widget
 * then writes marks, 412, into its span, and the other one calls window.parlinoKpi for each
 * matching root if that function is there.
 */
const kpiFigures = 'window.kpiFigures={marks:412,alerts:7};';
/**
 * Also page source text: it fills the table body from window.teamRows, the global that the data
 * answer at the end declares, which is a different thing from this constant of the same name. With
 * no data it falls back to an empty list and clears the body. Asha Rao's entry becomes a row with
 * her name and "38 h". Replacing "<" makes a name such as "A<B" show as typed, and a value that is
 * not a number would show as "NaN h". The element teamtable-rows has to exist before this runs.
 */
const teamRows =
  'document.getElementById("teamtable-rows").innerHTML=(window.teamRows||[]).map(function(r){return "<tr><td>"+String(r.name).replace(/</g,"&lt;")+"</td><td>"+Number(r.hours)+" h</td></tr>";}).join("");';

/**
 * Three kinds of address appear in this page and should not be mixed up: files served with the
 * content start with the placeholder base, outside pages are full addresses, and FetchRoute
 * actions take an app path such as /tabs/settings. The segment block's starting value, "week", has
 * to match the value of one of its buttons. The team widget depends on three parts that must
 * agree: its data link, the row script above, and the variable name in the data answer below;
 * renaming the variable in one of them leaves the table empty.
 */
export const showcaseSchema = {
  type: 'AdaptivePage',
  backgroundColor: '#fafafa',
  script: [`${base}/widgets/kpi.js`],
  style: [`${base}/widgets/kpi.css`],
  body: [
    heading('Showcase'),
    {
      type: 'Container',
      id: 'cards',
      selectAction: {
        type: 'Action.ShowCard',
        title: 'Row details',
        card: text('You tapped the row, not a card.', { textpadding: '16px' }),
      },
      items: [
        {
          type: 'Card',
          id: 'news',
          title: 'Office reopening',
          subtitle: 'Facilities',
          header: 'This week',
          content: 'Floors 2 and 3 open on Monday.',
          subtitlePrefixIcon: { type: 'Image', url: icon('health'), size: 'xsmall', iconOnly: true },
          media: { type: 'Image', url: icon('attendance'), altText: 'Office' },
          selectAction: { type: 'Action.OpenUrl', url: `${base}/widgets/kpi.html` },
        },
        {
          type: 'Card',
          id: 'mini',
          mode: 'mini',
          title: 'Travel guidance',
          subtitleHTML: 'Read the <b>latest</b> <a href="https://tolvar.example/travel">notes</a>',
          contentHTML: '<i>Updated today</i>',
          media: { type: 'Image', url: icon('nearby'), altText: 'Travel' },
          selectAction: { type: 'Action.OpenBrowser', url: 'https://tolvar.example/travel' },
        },
        {
          type: 'Card',
          id: 'video',
          title: 'Welcome video',
          media: { type: 'Video', id: 'v1', url: 'about:blank' },
        },
      ],
    },
    {
      type: 'ColumnSet',
      id: 'actions',
      columnWrapperStyle: { padding: '0 8px' },
      columns: [
        {
          type: 'Card',
          id: 'share',
          title: 'Share',
          width: 4,
          selectAction: {
            type: 'Action.Share',
            title: 'Tolvar Parlino',
            text: 'Try the app',
            url: 'https://tolvar.example/parlino',
            dialogTitle: 'Share the app',
          },
        },
        {
          type: 'Card',
          id: 'popup',
          title: 'Popup',
          width: 4,
          selectAction: {
            type: 'Action.ShowPopup',
            mode: 'md',
            card: text('A card in a popover.', { textpadding: '16px' }),
          },
        },
        {
          type: 'Card',
          id: 'route',
          title: 'Settings',
          width: 4,
          selectAction: { type: 'Action.FetchRoute', url: '/tabs/settings', parameters: '' },
        },
        { type: 'Column', id: 'reserved', width: 'auto' },
      ],
    },
    {
      type: 'ColumnSetZone',
      id: 'zone',
      columns: [
        {
          type: 'Card',
          id: 'z-att',
          title: 'Attendance',
          width: 6,
          accessrights: ['s', 'm'],
          selectAction: { type: 'Action.ShowZoneCard', comp: 'Attendance', card: {} },
        },
        {
          type: 'Card',
          id: 'z-team',
          title: 'Team hours',
          width: 6,
          accessrights: ['s', 'm'],
          selectAction: {
            type: 'Action.ShowZoneCard',
            comp: 'TeamHours',
            card: text('Team hours live in the table below.', { textpadding: '16px' }),
          },
        },
      ],
    },
    {
      type: 'SegmentBlock',
      id: 'period',
      value: 'week',
      segmentbuttons: [
        { value: 'week', labelTitle: 'Week', imageUrl: icon('timesheet'), layout: 'icon-start' },
        {
          value: 'month',
          labelTitle: 'Month',
          selectAction: {
            type: 'Action.ShowCard',
            title: 'Month',
            card: text('Monthly view', { textpadding: '16px' }),
          },
        },
        { value: 'year', labelTitle: 'Year', disbled: true },
      ],
    },
    {
      type: 'SegmentBlockZone',
      id: 'zone-seg',
      segmentbuttons: [
        { value: 'mine', labelTitle: 'Mine', accessrights: ['s'] },
        { value: 'team', labelTitle: 'Team', accessrights: ['m'] },
      ],
    },
    {
      type: 'Accordion',
      id: 'faq',
      title: 'How are hours counted?',
      accordionitems: [
        { text: 'From your first start mark to your last end mark.' },
        {
          text: 'Open the attendance screen',
          selectAction: { type: 'Action.FetchRoute', url: '/tabs/attendance', parameters: '' },
        },
      ],
    },
    {
      type: 'CardCarousal',
      id: 'tips',
      initialSlide: 0,
      items: [
        { type: 'Card', id: 'tip-1', title: 'Tip 1', content: 'Switch on safe distance alerts.' },
        { type: 'Card', id: 'tip-2', title: 'Tip 2', content: 'Set your home location for tracing.' },
      ],
    },
    {
      type: 'Image',
      id: 'logo',
      url: icon('apps'),
      altText: 'Apps',
      size: 'small',
      style: { margin: '8px 16px' },
    },
    // Pages draw their first ten elements; the widgets share one container.
    {
      type: 'Container',
      id: 'widgets',
      items: [
        {
          type: 'Custom',
          id: 'kpi',
          templateSrc: `${base}/widgets/kpi.html`,
          scriptSrc: [`${base}/widgets/kpi.js`],
          styleSrc: [`${base}/widgets/kpi.css`],
        },
        {
          type: 'CustomHTML',
          id: 'inline',
          templateSrc:
            '<p class="inline-widget" style="padding:0 16px">Inline widget: <span id="inline-figure">-</span></p>',
          scriptSrc: [
            kpiFigures +
              'document.getElementById("inline-figure").textContent=String(window.kpiFigures.marks);',
          ],
          styleSrc: [],
        },
        {
          type: 'CustomInlineJsScript',
          id: 'inline-js',
          templateSrc: `${base}/widgets/kpi.html`,
          scriptSrc: [
            kpiFigures +
              'document.querySelectorAll("[data-kpi-root]").forEach(function(r){window.parlinoKpi&&window.parlinoKpi(r);});',
          ],
          styleSrc: [],
        },
        {
          type: 'CustomPageAPI',
          id: 'team',
          templateSrc: `${base}/widgets/table.html`,
          apiLink: `${base}/widgets/data/team`,
          scriptName: 'teamtable',
          scriptSrc: [teamRows],
          styleSrc: [`${base}/widgets/table.css`],
        },
        {
          type: 'CustomPageAPIZone',
          id: 'team-zone',
          innerHTML: '<p style="padding:0 16px">Profile widgets appear on My Zone.</p>',
        },
      ],
    },
    {
      type: 'FloatingButton',
      id: 'fab',
      verticalValue: 'bottom',
      horizontalValue: 'end',
      slot: 'fixed',
      icon: icon('phone'),
      selectAction: {
        type: 'Action.ShowCard',
        title: 'Help',
        card: text('Call the help desk.', { textpadding: '16px' }),
      },
    },
  ],
};

/** The data link answer of the team table: a plain assignment and its data. */
export const teamData = {
  variablename: 'var teamRows =',
  variabledata: [
    { name: 'Asha Rao', hours: 38 },
    { name: 'Jonas Weber', hours: 41 },
  ],
};
