/*
 * Checks how the raw counts of a sent notification become its line, running them through
 * `sentNotifications` and then `figuresLine`.
 */
import { describe, expect, it } from 'vitest';
import { figuresLine, sentNotifications } from './SentItemsList';

describe('the Sent Items counts', () => {
  // When Opened is not a number, the line falls back to the recipients: 3 recipients and a null
  // Opened read "Meant for 3".
  it.each([
    [{ Recipients: 9, Delivered: 2, Opened: 1 }, 'Delivered to 2 · Opened by 1 of 9'],
    [{ Recipients: 3, Delivered: 2, Opened: null }, 'Delivered to 2 · Meant for 3'],
    [{ Recipients: 9, Delivered: 2, Opened: 'many' }, 'Delivered to 2 · Meant for 9'],
  ])('reads %j as "%s"', (counts, line) => {
    const [item] = sentNotifications([{ Title: 'Drill', ...counts }]);
    expect(item?.figures && figuresLine(item.figures)).toBe(line);
  });

  it.each([
    [{}],
    [{ Recipients: 9 }],
    [{ Recipients: 9, Delivered: -1 }],
    [{ Recipients: '9', Delivered: 2 }],
  ])('shows no line for %j, as from a service that does not count', (counts) => {
    expect(sentNotifications([{ Title: 'Drill', ...counts }])[0]?.figures).toBeUndefined();
  });
});
