/*
 * Checks how a scan result of the native plugin is reshaped for each system, and how the
 * advertiser behaves in a browser. The scan tests call scanResultOf directly and decode its Base64
 * again, so they compare bytes and not encoded text.
 */
import { numbersToDataView } from '@capacitor-community/bluetooth-le';
import { describe, expect, it } from 'vitest';
import { BleAdvertiserWeb } from './advertiserWeb';
import { bleConversions } from './conversions';
import { scanResultOf } from './native';

const device = { deviceId: 'C0:FF:EE:00:00:01', name: 'Pixel' };

describe('scan results of the native central', () => {
  it('hands Android every advertised byte as Base64', () => {
    const raw = [0x02, 0x01, 0x06, 0x05, 0xff, 0x01, 0x00, 0x41, 0x42];
    const result = scanResultOf({ device, rssi: -61, rawAdvertisement: numbersToDataView(raw) }, 'android');
    expect(result).toEqual({
      rssi: -61,
      address: device.deviceId,
      name: 'Pixel',
      advertisement: expect.any(String),
    });
    // Decoding must give back the same bytes in the same order, including 0x00 and 0xff, the two
    // ends of the byte range.
    expect([...bleConversions.encodedStringToBytes(result.advertisement as string)]).toEqual(raw);
  });

  it('hands iOS its decoded fields, the manufacturer identifier first in little-endian order', () => {
    const result = scanResultOf(
      {
        device: { deviceId: 'UUID-1' },
        localName: 'PARLINO 42',
        uuids: ['a0b1'],
        manufacturerData: { '1': numbersToDataView([0x41, 0x42]) },
      },
      'ios',
    );
    // The input carries no signal strength, so the fallback of -127 shows here.
    expect(result.rssi).toBe(-127);
    expect(result.name).toBe('PARLINO 42');
    const ios = result.advertisement as {
      localName: string;
      serviceUuids: string[];
      manufacturerData: string;
    };
    expect(ios.localName).toBe('PARLINO 42');
    expect(ios.serviceUuids).toEqual(['a0b1']);
    // The key '1' becomes the bytes 0x01 and 0x00, placed ahead of the two data bytes.
    expect([...bleConversions.encodedStringToBytes(ios.manufacturerData)]).toEqual([0x01, 0x00, 0x41, 0x42]);
  });
});

describe('the advertiser in a browser', () => {
  it('says it cannot advertise and refuses to start as unavailable', async () => {
    const web = new BleAdvertiserWeb();
    expect(await web.initialize()).toEqual({ enabled: false });
    // The code comes from the unavailable helper of Capacitor's WebPlugin.
    await expect(web.startAdvertising()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    await web.stopAdvertising();
    expect(await web.isAdvertising()).toEqual({ value: false });
  });
});
