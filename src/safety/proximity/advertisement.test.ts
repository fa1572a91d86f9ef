/*
 * Covers both ends of the advertised text: building it from a PSID and an email address, and
 * reading it back from free text or from Android and iOS scan results. The packet helpers produce
 * the platform-specific shapes, so the parser is tried on what each platform would deliver.
 */
import { describe, expect, it } from 'vitest';
import { bleConversions } from '../../platform/bluetoothLe/conversions';
import { androidAdvertisementBytes, iosAdvertisement } from '../../platform/bluetoothLe/radioPacket';
import { advertisementText, parseAdvertisement, parseAdvertisementText } from './advertisement';

describe('the advertised text', () => {
  // The part before the @ is cut to twelve characters, as 'field.operat' shows. The ë stays
  // because its code fits in one byte, while ł and the emoji are dropped.
  it.each([
    [12345, 'abc.def@tolvar.example', '/12345/abc.def/'],
    ['1001', 'field.operations.engineering@tolvar.example', '/1001/field.operat/'],
    // A character of more than one byte would break the Base64 step: it is left out.
    [7, 'zoë.łukasz😀@x.example', '/7/zoë.ukasz/'],
  ])('PSID %s and %s advertise %s', (psid, email, text) => {
    expect(advertisementText(psid, email)).toBe(text);
    expect(() => bleConversions.bytesToEncodedString(bleConversions.stringToBytes(text))).not.toThrow();
  });
});

describe('reading an advertisement', () => {
  // The fifth row expects the first name, Ab_c, and not the later xy. In the last row a line break
  // before the closing slash costs the name, but the PSID is still read.
  it.each([
    ['/12345/abc.def/', '12345', 'abc.def'],
    ['x12y345/abc.def/', '345', 'abc.def'],
    ['no digits /abc/', undefined, 'abc'],
    ['id 123 and 45', '123', undefined],
    ['/42/ and /Ab_c/ then /xy/', '42', 'Ab_c'],
    ['/12345/abc.def\n/', '12345', undefined],
  ])('%j gives PSID %s and name %s', (text, psid, name) => {
    expect(parseAdvertisementText(text)).toEqual({ psid, name });
  });

  const reading = {
    address: '02:00:00:00:00:01',
    rssi: -60,
    services: ['0000FF10-0000-1000-8000-00805F9B34FB'],
    manufacturerId: 1,
    manufacturerData: bleConversions.bytesToEncodedString(bleConversions.stringToBytes('/12345/abc.def/')),
    localName: '/12345/abc.def/',
  };

  it('reads all of Android’s bytes without joining the local name to the name', () => {
    // The reading holds the same text as manufacturer data and as local name, so a parser that ran
    // from one into the other would return more than abc.def.
    const bytes = androidAdvertisementBytes(reading);
    const advertisement = bleConversions.bytesToEncodedString(bytes);
    expect([...bytes.slice(0, 7)]).toEqual([2, 1, 6, 3, 3, 0x10, 0xff]);
    expect(parseAdvertisement({ advertisement }, 'android', bleConversions)).toEqual({
      psid: '12345',
      name: 'abc.def',
    });
  });

  it.each([
    ['the local name', { name: '/12345/abc.def/', advertisement: iosAdvertisement(reading) }],
    [
      'the manufacturer data without one',
      { advertisement: { ...iosAdvertisement(reading), localName: undefined } },
    ],
  ])('reads on iOS %s', (_case, result) => {
    // Both rows expect the same result, so the manufacturer data must serve when the local name is
    // absent.
    expect(parseAdvertisement(result, 'ios', bleConversions)).toEqual({ psid: '12345', name: 'abc.def' });
  });

  it.each([
    ['android', { advertisement: '%%% not base64' }],
    ['android', { advertisement: 42 }],
    ['ios', { advertisement: null }],
  ])('gives nothing for an advertisement that cannot be decoded (%s)', (platform, result) => {
    // Either no result or a result without a PSID passes, but an exception would fail the test.
    expect(parseAdvertisement(result, platform, bleConversions)?.psid).toBeUndefined();
  });
});
