/*
 * Pins the shape of the send body, the question asked for an incomplete draft, the audience line
 * and the route for a module name. The send cases start from the complete draft built by `draft`
 * and override just the members under test, so a different result comes from that override.
 */
import { describe, expect, it } from 'vitest';
import { emptySelection } from './advancedSelection';
import { audienceLine } from './audienceCount';
import { missingChoice, sendBody, type ReachOutDraft } from './sendBody';
import { moduleRoute } from '../../core/shell/moduleRoute';

/**
 * Complete as it stands: `missingChoice` returns undefined for it, so a case makes it incomplete
 * by emptying a member. `extra` is spread last and therefore wins.
 */
const draft = (extra: Partial<ReachOutDraft> = {}): ReachOutDraft => ({
  message: 'Fire drill at noon',
  title: 'Fire drill',
  page: 'Attendance',
  target: 'Advanced Selection',
  psid: 1001,
  picture: 'data:image/png;base64,iVBORw0K',
  selection: emptySelection(),
  appId: 'com.tolvar.parlino',
  ...extra,
});

describe('the send body', () => {
  it('carries every member in its order, the empty lists as JSON when nothing is selected', () => {
    expect(sendBody(draft())).toEqual({
      Message: 'Fire drill at noon',
      Title: 'Fire drill',
      Module: 'Attendance',
      InstantReachOutModule: 'Advanced Selection',
      InstantReachOutSelection: '{"AppVersion":[],"Department":[],"Country":[],"Grade":[]}',
      SenderPSID: 1001,
      AppId: 'com.tolvar.parlino',
      InstantImage: 'iVBORw0K',
      AppVersion: '',
      Department: '',
      Grade: '',
      Country: '',
    });
    // `toEqual` ignores key order, so the position is checked apart: index 4 comes after Message,
    // Title, Module and InstantReachOutModule.
    expect(Object.keys(sendBody(draft()))[4]).toBe('InstantReachOutSelection');
  });

  it('sends the lists joined and no selection JSON once anything is chosen, with a named target too', () => {
    // One non-empty list is enough to turn the selection JSON into an empty string. The ids 2 and
    // 5 then travel as '2,5', while untouched lists join to ''.
    const selection = { ...emptySelection(), Country: [2, 5], Grade: ['All'] };
    const body = sendBody(draft({ target: 'Pune Office', selection }));
    expect([body.InstantReachOutSelection, body.Country, body.Grade, body.AppVersion]).toEqual([
      '',
      '2,5',
      'All',
      '',
    ]);
    expect(body.InstantReachOutModule).toBe('Pune Office');
  });

  // The prefix goes only when it is PNG and stands at the very start; a JPEG address, a web
  // address or a shifted prefix is sent whole.
  it.each([
    ['data:image/png;base64,AAAA', 'AAAA'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['https://example.org/me.png', 'https://example.org/me.png'],
    ['xdata:image/png;base64,AAAA', 'xdata:image/png;base64,AAAA'],
  ])('sends the picture %s as %s', (picture, sent) => {
    expect(sendBody(draft({ picture })).InstantImage).toBe(sent);
  });

  // The question depends on the target alone: once one is set, any gap asks for the page, even
  // when the title is what is missing.
  it.each([
    ['nothing chosen', { target: '', page: '' }, 'Who do you want to reach out to?'],
    ['a target but no page', { page: '' }, 'Which page should we link this notification to?'],
    ['a target but no title', { title: '' }, 'Which page should we link this notification to?'],
    ['no picture and no target', { picture: '', target: '' }, 'Who do you want to reach out to?'],
    ['everything', {}, undefined],
  ])('with %s, the alert asks "%s"', (_name, change, question) => {
    expect(missingChoice(draft(change))).toBe(question);
  });
});

describe('small texts', () => {
  it.each([
    [undefined, ''],
    [1, 'This will reach 1 employee'],
    [42, 'This will reach 42 employees'],
  ])('the count %s reads "%s"', (count, line) => {
    expect(audienceLine(count)).toBe(line);
  });

  // 'toString' is in the table because a bare lookup on an object literal would find the inherited
  // method instead of undefined.
  it.each([
    ['SafeReturn', '/tabs/sr'],
    ['Attendance', '/tabs/attendance'],
    ['Guidelines', '/tabs/guidelines'],
    ['Connect', '/tabs/connect'],
    ['SOS', '/tabs/sos'],
    ['Feedback', '/tabs/feedback'],
    ['Settings', '/tabs/settings'],
    ['More', '/tabs/more'],
    ['Appstatistics', '/tabs/appstatistics'],
    ['Rate', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('the module %s opens %s', (module, route) => {
    expect(moduleRoute(module)).toBe(route);
  });
});
