/*
 * Runs `filterFeed` over one small feed and compares the ids that remain. The table covers type,
 * category and search, alone and combined; two further tests cover the fields around the body and
 * a body that is absent.
 */
import { describe, expect, it } from 'vitest';
import { filterFeed, type FeedSchema } from './feedFilter';

/**
 * Element "d" has neither title nor content, so it passes any search but not a filter for another
 * type. Element "c" has a title only.
 */
const feed: FeedSchema = {
  type: 'AdaptivePage',
  feedTypes: [{ type: 'news', category: ['Awards', 'Results'] }, { type: 'people' }],
  body: [
    { id: 'a', feedType: 'news', category: 'Awards', title: 'Safety AWARD won', content: 'Well done' },
    { id: 'b', feedType: 'news', category: 'Results', title: 'Quarter results', content: 'Above plan' },
    { id: 'c', feedType: 'people', category: 'Welcome', title: 'Welcome Priya' },
    { id: 'd', feedType: 'people', type: 'Image' },
  ],
};

/**
 * Reduces a result to its ids in order, so the expectations check order as well as membership.
 */
const ids = (schema: FeedSchema) => (schema.body ?? []).map((e) => (e as { id: string }).id);

describe('filterFeed', () => {
  // For "award", "a" matches through its lower-cased title and "d" passes for lack of text, giving
  // a and d. With type "news" and "quarter", the type filter has already removed "d", so only "b"
  // is left.
  it.each([
    ['no type chosen keeps every element', { currentType: null }, ['a', 'b', 'c', 'd']],
    [
      'type "all" ignores the category',
      { currentType: { type: 'all' }, currentCategory: 'Awards' },
      ['a', 'b', 'c', 'd'],
    ],
    ['a type keeps its own elements', { currentType: { type: 'news' }, currentCategory: 'all' }, ['a', 'b']],
    [
      'an absent category does not narrow',
      { currentType: { type: 'news' }, currentCategory: null },
      ['a', 'b'],
    ],
    [
      'type and category narrow together',
      { currentType: { type: 'news' }, currentCategory: 'Results' },
      ['b'],
    ],
    ['a type with no elements leaves none', { currentType: { type: 'events' } }, []],
    ['a lower-case search matches capitals', { search: 'award' }, ['a', 'd']],
    ['the search looks at content too', { search: 'ABOVE' }, ['b', 'd']],
    [
      'search and type combine',
      { currentType: { type: 'news' }, currentCategory: 'all', search: 'quarter' },
      ['b'],
    ],
    ['no match keeps only elements without texts', { search: 'zzz' }, ['d']],
  ])('%s', (_name, selection, expected) => {
    expect(ids(filterFeed(feed, selection))).toEqual(expected);
  });

  it('keeps the other page fields', () => {
    const out = filterFeed(feed, { currentType: { type: 'people' } });
    // `toBe` checks identity: the result is a shallow copy that shares the untouched fields with
    // its input.
    expect(out.feedTypes).toBe(feed.feedTypes);
    expect(out.type).toBe('AdaptivePage');
  });

  it('treats a missing body as empty', () => {
    expect(filterFeed({ type: 'AdaptivePage' }, { search: 'x' }).body).toEqual([]);
  });
});
