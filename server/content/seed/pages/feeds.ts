/*
 * Turns a fixed table of stories, grouped by feed type, into finished feed cards and stores them
 * through the feeds repository. The stories are drained type by type in rounds into one list, and
 * a story's place in that list then decides its card id, its date and its link number. Adding,
 * removing or moving a story therefore shifts the numbers and dates of the stories that come after
 * it in the mixed list. Nothing here reads the clock, so repeated calls build the same feed.
 */
import type { Repositories } from '../../../db/repos/index.js';
import { seededIcon as icon } from '../contentBase.js';

/**
 * Title and content go onto the card unchanged; the rest of a card is derived from the story's
 * group and its place in the mixed list.
 */
interface Story {
  title: string;
  content: string;
  /**
   * An empty string stands for no category: the subtitle then leaves out that part along with its
   * separator, while the row and the card still carry the empty value.
   */
  category: string;
}

/** Four feed types; "events" has no categories, so the app shows no category choice for it. */
const stories: Record<string, { icon: string; items: Story[] }> = {
  'company news': {
    icon: 'news',
    items: [
      {
        title: 'Quarterly results beat the plan',
        content: 'Revenue grew 9% on the year, led by field services in the UK and India.',
        category: 'Results',
      },
      {
        title: 'Leadership town hall on Friday',
        content: 'The COO answers your questions live at 15:00 IST; send yours in advance.',
        category: 'Leadership',
      },
      {
        title: 'Tolvar wins the workplace safety award',
        content: 'The national safety council recognised our safe-distance programme.',
        category: 'Awards',
      },
      {
        title: 'COO message: our priorities for the year',
        content: 'Safer sites, simpler tools and growing our people.',
        category: 'Leadership',
      },
      {
        title: 'Tolvar named a top employer again',
        content: 'For the fourth year running, in three countries.',
        category: 'Awards',
      },
      {
        title: 'Half-year results webcast recording',
        content: 'Watch the recording and read the slides on the intranet.',
        category: 'Results',
      },
      {
        title: 'New board member joins',
        content: 'An experienced operations leader joins the board from March.',
        category: 'Leadership',
      },
      {
        title: 'Customer service award for the Madrid team',
        content: 'Recognised for the fastest response times in the region.',
        category: 'Awards',
      },
    ],
  },
  workplace: {
    icon: 'office',
    items: [
      {
        title: 'New office opens in Pune',
        content: 'Two floors, 400 desks and a rooftop cafeteria, from next month.',
        category: 'Offices',
      },
      {
        title: 'Desk booking moves to the facilities portal',
        content: 'Book your desk a day ahead; the old sheet closes on Friday.',
        category: 'Offices',
      },
      {
        title: 'Laptop refresh starts in March',
        content: 'Workplace Technology will contact you with a slot.',
        category: 'Technology',
      },
      {
        title: 'Two-factor sign-in for every account',
        content: 'Set up the authenticator app before the end of the month.',
        category: 'Technology',
      },
      {
        title: 'Wi-Fi upgrade in Tower B',
        content: 'Expect short outages on Saturday morning.',
        category: 'Technology',
      },
      {
        title: 'Fire drill in the Chennai campus',
        content: 'Thursday at 11:00; follow the wardens to the assembly point.',
        category: 'Safety',
      },
      {
        title: 'Safe distance alerts: what changed',
        content: 'Alerts now wait a little longer before they sound.',
        category: 'Safety',
      },
      {
        title: 'Chennai campus gets a new cafeteria',
        content: 'Healthier menus and longer opening hours.',
        category: 'Offices',
      },
      {
        title: 'Field engineers complete safety training',
        content: 'Over 600 engineers renewed their site certificates.',
        category: 'Safety',
      },
    ],
  },
  people: {
    icon: 'people',
    items: [
      {
        title: 'Welcome to our graduate trainees',
        content: 'Sixty graduates join Operations and Workplace Technology.',
        category: 'Welcome',
      },
      {
        title: 'Ten years of Field Operations in London',
        content: 'A decade of keeping our customers running.',
        category: 'Milestones',
      },
      {
        title: 'Meet the Berlin communications team',
        content: 'The people behind this feed, and how to reach them.',
        category: 'Welcome',
      },
      {
        title: 'Welcome to the Manchester team',
        content: 'Our newest site team started on Monday.',
        category: 'Welcome',
      },
      {
        title: 'Bengaluru office celebrates its anniversary',
        content: 'Fifteen years in Residency Road.',
        category: 'Milestones',
      },
      {
        title: 'Ask HR: your leave questions answered',
        content: 'Carry-over, half days and public holidays explained.',
        category: 'Milestones',
      },
      {
        title: 'Volunteering week raises record funds',
        content: 'Thank you to everyone who took part.',
        category: 'Milestones',
      },
    ],
  },
  events: {
    icon: 'holiday',
    items: [
      { title: 'Sports day photos are online', content: 'Find yourself in the gallery.', category: '' },
      {
        title: 'Hackathon registrations open',
        content: 'Teams of up to four; ideas due by the 20th.',
        category: '',
      },
      {
        title: 'Blood donation camp on Wednesday',
        content: 'Book a slot with the health desk.',
        category: '',
      },
      {
        title: 'Family day at the Lisbon office',
        content: 'Bring your family to see where you work.',
        category: '',
      },
      {
        title: 'Parlino 1.4 is out',
        content: 'Update from the store for the new My Zone dashboards.',
        category: '',
      },
      {
        title: 'Quiz night in the Hyderabad cafeteria',
        content: 'Prizes for the top three teams.',
        category: '',
      },
      {
        title: 'Town hall questions: have your say',
        content: 'Vote for the questions you want answered.',
        category: '',
      },
      { title: 'Yoga mornings return', content: 'Every Tuesday at 08:00 on the terrace.', category: '' },
    ],
  },
};

/**
 * Raises the first letter of each word for display, so "company news" becomes "Company News". Only
 * the subtitle uses it; the feed type stored in the row and the card keeps its lower-case key.
 */
const titleCase = (text: string) => text.replace(/\b\w/g, (c) => c.toUpperCase());

/** The seeded feed: newest first, types interleaved the way a real feed mixes them. */
export function feedItems(): { feedType: string; category: string; element: object; publishedAt: string }[] {
  // Copies each group into a fresh array and tags each story with its type and icon name, since
  // the group is no longer known once the stories are mixed. The copies matter because the loop
  // below empties them; shifting from the stories table itself would leave nothing for a second
  // call.
  const queues = Object.entries(stories).map(([type, group]) =>
    group.items.map((story) => ({ type, icon: group.icon, story })),
  );
  const mixed: { type: string; icon: string; story: Story }[] = [];
  // Each pass takes one story from every queue that still has any, in the order the types are
  // declared. The first four cards are thus company news, workplace, people and events, and the
  // fifth is company news again. Queues may differ in length: people runs out after seven passes,
  // and the ninth yields just the last workplace story. The inner length check keeps the non-null
  // assertion true for queues that are already empty.
  while (queues.some((q) => q.length > 0))
    for (const queue of queues) if (queue.length > 0) mixed.push(queue.shift()!);
  return mixed.map(({ type, icon: iconName, story }, i) => {
    // One card a day, counted back from a fixed UTC instant, which makes the list newest first by
    // construction. The first card gets 2026-01-31T09:00:00.000Z and the 32nd, at index 31, gets
    // 2025-12-31T09:00:00.000Z. Working in UTC keeps the hour at 09:00 whatever the server's time
    // zone.
    const publishedAt = new Date(Date.UTC(2026, 0, 31, 9, 0, 0) - i * 86400000).toISOString();
    // Type, category and date sit beside the element as well as inside it, so change both places
    // together. The subtitle joins them with middle dots: the first card reads "Company News ·
    // Results · 2026-01-31", and the first event, with no category, "Events · 2026-01-28". Card id
    // and link share the same one-based number, feed-1 opening /web/news/1.
    return {
      feedType: type,
      category: story.category,
      publishedAt,
      element: {
        type: 'Card',
        id: `feed-${i + 1}`,
        feedType: type,
        category: story.category,
        title: story.title,
        subtitle: `${titleCase(type)}${story.category ? ' \u00b7 ' + story.category : ''} \u00b7 ${publishedAt.slice(0, 10)}`,
        subtitlePrefixIcon: {
          type: 'Image',
          url: icon(iconName),
          iconOnly: true,
          iconStyle: { width: '18px', height: '18px', marginRight: '6px' },
        },
        content: story.content,
        selectAction: { type: 'Action.OpenUrl', url: `{{contentBase}}/web/news/${i + 1}` },
      },
    };
  });
}

export async function seedFeeds(repos: Repositories): Promise<void> {
  // Inserts run one after another in feed order, newest first. A failed insert rejects the whole
  // call, and the items after it are not tried.
  for (const item of feedItems()) await repos.feeds.insert(item);
}
