/** The guidelines, connect and apps documents: plain lists, not page schemas. */
const icon = (name: string) => `{{contentBase}}/assets/icons/${name}.svg`;

/**
 * Builds an action that carries its whole card with it, one text block for each paragraph. Block
 * ids come from the position, so `Feeling unwell` with two paragraphs gets `p0` and `p1`. They
 * repeat from card to card and are unique only inside one card.
 */
const card = (title: string, paragraphs: string[]) => ({
  type: 'Action.ShowCard',
  title,
  card: {
    type: 'AdaptivePage',
    body: paragraphs.map((text, i) => ({ type: 'TextBlock', id: `p${i}`, text, size: '14px', textpadding: '8px 16px' })),
  },
});

/**
 * Section ids follow the position in the list, starting at 0. An entry's `selectAction` takes one
 * of three forms: a card built by `card`, a share action with its own text and link, or a link to
 * open in the browser. The names passed to `icon` must be keys of the icon set; nothing here
 * checks them, so a misspelled one gives an address with no picture behind it.
 */
export const guidelines = [
  {
    id: 0, title: 'Health', img: icon('health'), description: 'Keep yourself and your colleagues well.',
    data: [
      { title: 'Feeling unwell', imgsrc: icon('health'), selectAction: card('Feeling unwell', ['Stay at home and tell your manager.', 'Mark the day as sick leave in the leave system.']) },
      { title: 'Safe distance at work', imgsrc: icon('nearby'), selectAction: card('Safe distance at work', ['Keep about two metres from colleagues.', 'Keep safe distance scanning on so that the app can remind you.']) },
      { title: 'Share the health guidelines', imgsrc: icon('guide'), selectAction: { type: 'Action.Share', title: 'Health guidelines', text: 'Tolvar health guidelines', url: 'https://intranet.tolvar.example/health', dialogTitle: 'Share' } },
    ],
  },
  {
    id: 1, title: 'Travel', img: icon('travel'), description: 'Before, during and after a business trip.',
    data: [
      { title: 'Booking a trip', imgsrc: icon('travel'), selectAction: card('Booking a trip', ['Book through the travel desk at least five working days ahead.']) },
      { title: 'Travel policy', imgsrc: icon('guide'), selectAction: { type: 'Action.OpenBrowser', url: 'https://intranet.tolvar.example/travel-policy' } },
    ],
  },
  {
    id: 2, title: 'Office', img: icon('office'), description: 'Working from a Tolvar office.',
    data: [
      { title: 'Booking a desk', imgsrc: icon('office'), selectAction: card('Booking a desk', ['Desks are booked a day ahead on the facilities portal.']) },
      { title: 'Visitors', imgsrc: icon('people'), selectAction: card('Visitors', ['Register visitors at reception by 10:00 on the day before.']) },
    ],
  },
];

/**
 * The sections share `id`, `title`, `img` and `data`, but `My Circle` holds one empty object where
 * the others hold contacts, so code that walks `data` cannot count on a name or phone being there.
 * The IT help desk's number and mailbox also appear in `connectBottomSchema`, so change both
 * together.
 */
export const connectSections = [
  { id: 0, title: 'My Circle', img: icon('people'), data: [{}] },
  {
    id: 1, title: 'Help Desks', img: icon('help'),
    data: [
      { name: 'IT HELP DESK', psid: '', category: 'Laptops, accounts and access', phone: '+44 20 4000 0100', mailid: 'IT.Helpdesk@tolvar.example' },
      { name: 'HR SERVICES', psid: '', category: 'Pay, leave and benefits', phone: '+91 44 4000 0200', mailid: 'hr.services@tolvar.example' },
      { name: 'FACILITIES', psid: '', category: 'Buildings, desks and travel', phone: '+91 80 4000 0300', mailid: 'facilities@tolvar.example' },
    ],
  },
  {
    id: 2, title: 'Emergency', img: icon('sos'),
    data: [
      { name: 'SECURITY CONTROL ROOM', psid: '', category: 'Around the clock', phone: '+91 80 4000 0999', mailid: 'security@tolvar.example' },
    ],
  },
];

/**
 * The status flags tell where an app can be had, and they move together with the link. The first
 * three entries have both store flags on and `blobstatus` off. `Tolvar Field Kit` is the reverse:
 * both store flags off, `blobstatus` on and a download address in `bloblink`. When an app changes
 * from one way to the other, update all of these fields in the same edit.
 */
export const apps = [
  {
    name: 'Tolvar Mail', logo: icon('news'), package: 'com.tolvar.mail', iosUri: 'tolvarmail://', iosappid: '1500000001',
    playstorestatus: true, appstorestatus: true, blobstatus: false, bloblink: '',
  },
  {
    name: 'Tolvar Expenses', logo: icon('stats'), package: 'com.tolvar.expenses', iosUri: 'tolvarexpenses://', iosappid: '1500000002',
    playstorestatus: true, appstorestatus: true, blobstatus: false, bloblink: '',
  },
  {
    name: 'Company Portal', logo: icon('apps'), package: 'com.microsoft.windowsintune.companyportal', iosUri: 'companyportal://', iosappid: '719171358',
    playstorestatus: true, appstorestatus: true, blobstatus: false, bloblink: '',
  },
  {
    name: 'Tolvar Field Kit', logo: icon('office'), package: 'com.tolvar.fieldkit', iosUri: 'tolvarfieldkit://', iosappid: '',
    playstorestatus: false, appstorestatus: false, blobstatus: true, bloblink: 'https://downloads.tolvar.example/fieldkit',
  },
];
