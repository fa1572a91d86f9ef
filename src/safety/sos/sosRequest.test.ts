/*
 * Checks the SOS request rules on plain values, with no rendering and no network. The marker and
 * "On it" cases send raw records through decodeRequests first, so they cover decoding together
 * with the rule that reads its result. The closing reply and job category cases call their
 * functions directly from tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { requestMarkers } from './requestMarkers';
import {
  buildJobCategory,
  canTakeOn,
  closingReply,
  decodeRequests,
  jobCategoryText,
  managesAny,
  onItText,
} from './sosRequest';

const rights = (...codes: string[]) => codes.map((UnitCode) => ({ PSID: 1, UnitCode }));

describe('the closing reply', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['   ', null],
    ['\t\n', null],
    [' On my way ', ' On my way '],
  ])('%j closes with %j', (typed, reply) => {
    // ' On my way ' must come back with its outer blanks: trim only decides whether there is a
    // reply, it does not change the text.
    expect(closingReply(typed)).toBe(reply);
  });
});

describe('jobCategory', () => {
  it.each([
    ['no rights', [], [], '', false],
    ['reach-out then HR', rights('INSTANTREACHOUT', 'MANAGESOS_HR'), ['', 'HR'], ',HR', true],
    [
      'all three',
      rights('MANAGESOS_SMG', 'MANAGESOS_HR', 'MANAGESOS_Others'),
      ['SMG', 'HR', 'Others'],
      'SMG,HR,Others',
      true,
    ],
    ['a right without a code', [{ PSID: 1 }, ...rights('MANAGESOS_Others')], ['Others'], 'Others', true],
  ])('%s', (_name, given, entries, text, manages) => {
    // A right with an unmapped code keeps its place as '', so INSTANTREACHOUT followed by
    // MANAGESOS_HR joins to ',HR'. A right without a UnitCode is dropped before mapping and so
    // leaves no comma.
    const jobCategory = buildJobCategory(given);
    expect(jobCategory).toEqual(entries);
    expect(jobCategoryText(jobCategory)).toBe(text);
    expect(managesAny(jobCategory)).toBe(manages);
  });
});

describe('the request map', () => {
  // Request 2 falls out for its null latitude and request 3 for its status, while the bare string
  // is already dropped in decoding. Request 4 stays because '12.8' decodes to the number 12.8,
  // which makes it the second marker, index 1.
  const requests = decodeRequests([
    { ID: 1, PSID: 1003, Category: 'SMG', Msg: 'a', AlertStatus: 'Open', Latitude: 12.9, Longitude: 77.5 },
    { ID: 2, PSID: 1003, Category: 'SMG', Msg: 'b', AlertStatus: 'Open', Latitude: null, Longitude: 77.5 },
    { ID: 3, PSID: 1003, Category: 'SMG', Msg: 'c', AlertStatus: 'Closed', Latitude: 12.9, Longitude: 77.5 },
    {
      ID: 4,
      PSID: 1003,
      Category: 'HR',
      Msg: '<b>x</b>',
      AlertStatus: 'Open',
      Latitude: '12.8',
      Longitude: 77.4,
    },
    'not a request',
  ]);

  it('marks open requests with both coordinates only, with the request values as given', () => {
    const markers = requestMarkers(requests, 'sos.svg');
    expect(markers.map((m) => m.title)).toEqual(['Req1', 'Req4']);
    expect(markers[1].position).toEqual({ latitude: 12.8, longitude: 77.4 });
    const lines = markers[1].info!.blocks[0].lines as { parts: { text: string }[] }[];
    expect(lines.map((l) => l.parts.map((p) => p.text).join(''))).toEqual([
      'PSID : 1003',
      'Request : <b>x</b> (Req4)',
      'Category : HR',
    ]);
  });
});

describe('"On it"', () => {
  // extra is spread last, so a row can override AlertStatus as well as add members. A null or
  // undefined AckName decodes to '', which canTakeOn reads as nobody being on it.
  const request = (extra: Record<string, unknown>) =>
    decodeRequests([{ ID: 4, Category: 'SMG', AlertStatus: 'Open', ...extra }])[0]!;

  it.each([
    ['an open request nobody took on, for its manager', {}, ['SMG'], true],
    ['one already taken on', { AckName: 'Asha', AckAt: '2026-01-01T10:00:00Z' }, ['SMG'], false],
    ['a closed one', { AlertStatus: 'Closed' }, ['SMG'], false],
    ['another category', {}, ['', 'HR'], false],
    ['a service that sends no acknowledgement members', { AckName: null, AckAt: undefined }, ['SMG'], true],
  ])('offers "On it" for %s: %j', (_name, extra, jobCategory, offered) => {
    expect(canTakeOn(request(extra), jobCategory)).toBe(offered);
  });

  it('says who is on it, with the time when the service gave one it can read', () => {
    // The time is written in the machine's own zone and locale, so the pattern asks only for a
    // digit after "since".
    expect(onItText('Asha', '2026-01-01T10:00:00Z')).toMatch(/^Asha is on it since \d/);
    expect(onItText('Asha', 'soon')).toBe('Asha is on it');
  });
});
