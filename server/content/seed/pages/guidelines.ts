/** The Guidelines document: sections of entries, each entry one of the four actions the page knows. */
import { seededIcon as icon } from '../contentBase.js';

/**
 * Builds an action that carries a whole page with it, so opening the entry needs no address. The
 * title is used twice, as the card's title and as the bold heading block, and each paragraph
 * becomes its own block with a numbered id. "Feeling unwell" with three paragraphs gives the ids
 * heading, p0, p1 and p2. These ids are unique within one card only; the next card starts again at
 * p0.
 */
const card = (title: string, paragraphs: string[]) => ({
  type: 'Action.ShowCard',
  title,
  card: {
    type: 'AdaptivePage',
    body: [
      {
        type: 'TextBlock',
        id: 'heading',
        text: title,
        size: '18px',
        weight: 'bold',
        textpadding: '16px 16px 4px',
      },
      ...paragraphs.map((text, i) => ({
        type: 'TextBlock',
        id: `p${i}`,
        text,
        size: '15px',
        textpadding: '6px 16px',
      })),
    ],
  },
});
/**
 * The path is given without a leading slash, since the template already ends in one:
 * "offices/hours" becomes {{contentBase}}/web/intranet/offices/hours. The double braces are not
 * template syntax in TypeScript, so the placeholder stays in the string as it is.
 */
const inApp = (path: string) => ({ type: 'Action.OpenUrl', url: `{{contentBase}}/web/intranet/${path}` });
/**
 * Differs from the in-app link in two ways that belong together: the action type, and the address
 * under /web/site/ instead of /web/intranet/.
 */
const browser = (path: string) => ({ type: 'Action.OpenBrowser', url: `{{contentBase}}/web/site/${path}` });
/**
 * The title passed here names the thing being shared, not the entry in the list. "Share the health
 * guidelines" passes "Health guidelines", which gives the text "Health guidelines from Tolvar".
 * The shared address uses the same /web/intranet/ pages as the in-app links.
 */
const share = (title: string, path: string) => ({
  type: 'Action.Share',
  title,
  text: `${title} from Tolvar`,
  url: `{{contentBase}}/web/intranet/${path}`,
  dialogTitle: 'Share',
});

/**
 * Built once when the module loads, by calling the helpers above, so those constants have to stay
 * declared before it. Section ids run from 0 in list order. For entries that open a card, the
 * title is written twice, once for the list and once for the card, and both need the same edit.
 */
export const guidelines = [
  {
    id: 0,
    title: 'Health',
    img: icon('health'),
    description: 'Keep yourself and your colleagues well.',
    data: [
      {
        title: 'Feeling unwell',
        imgsrc: icon('health'),
        selectAction: card('Feeling unwell', [
          'Stay at home and tell your manager before your shift starts.',
          'Mark the day as sick leave in the leave system.',
          'See a doctor if you are unwell for more than two days.',
        ]),
      },
      {
        title: 'Safe distance at work',
        imgsrc: icon('nearby'),
        selectAction: card('Safe distance at work', [
          'Keep about two metres from colleagues in shared spaces.',
          'Keep safe distance scanning on so that the app can remind you.',
        ]),
      },
      {
        title: 'Employee assistance programme',
        imgsrc: icon('help'),
        selectAction: inApp('health/assistance'),
      },
      {
        title: 'Share the health guidelines',
        imgsrc: icon('guide'),
        selectAction: share('Health guidelines', 'health'),
      },
      {
        title: 'Vaccination centres near you',
        imgsrc: icon('health'),
        selectAction: browser('health/vaccination'),
      },
    ],
  },
  {
    id: 1,
    title: 'Travel',
    img: icon('travel'),
    description: 'Before, during and after a business trip.',
    data: [
      {
        title: 'Booking a trip',
        imgsrc: icon('travel'),
        selectAction: card('Booking a trip', [
          'Book through the travel desk at least five working days ahead.',
          'International trips need your department head’s approval.',
        ]),
      },
      { title: 'Travel policy', imgsrc: icon('guide'), selectAction: browser('travel-policy') },
      { title: 'Expense claims', imgsrc: icon('stats'), selectAction: inApp('travel/expenses') },
      {
        title: 'Travel insurance certificate',
        imgsrc: icon('guide'),
        selectAction: share('Travel insurance certificate', 'travel/insurance'),
      },
    ],
  },
  {
    id: 2,
    title: 'Office',
    img: icon('office'),
    description: 'Working from a Tolvar office.',
    data: [
      {
        title: 'Booking a desk',
        imgsrc: icon('office'),
        selectAction: card('Booking a desk', [
          'Desks are booked a day ahead on the facilities portal.',
          'Release a desk you no longer need so that a colleague can use it.',
        ]),
      },
      {
        title: 'Visitors',
        imgsrc: icon('people'),
        selectAction: card('Visitors', [
          'Register visitors at reception by 10:00 on the day before.',
          'Visitors wear their badge at all times.',
        ]),
      },
      { title: 'Office opening hours', imgsrc: icon('attendance'), selectAction: inApp('offices/hours') },
      { title: 'Evacuation plan', imgsrc: icon('sos'), selectAction: browser('offices/evacuation') },
    ],
  },
  {
    id: 3,
    title: 'Security',
    img: icon('sos'),
    description: 'Protect our people, our customers and their data.',
    data: [
      {
        title: 'Reporting a lost laptop',
        imgsrc: icon('sos'),
        selectAction: card('Reporting a lost laptop', [
          'Call the IT help desk at once, day or night.',
          'Change your password from another device.',
        ]),
      },
      { title: 'Phishing: how to spot it', imgsrc: icon('guide'), selectAction: inApp('security/phishing') },
      {
        title: 'Share the security checklist',
        imgsrc: icon('guide'),
        selectAction: share('Security checklist', 'security/checklist'),
      },
    ],
  },
];
