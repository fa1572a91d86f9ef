/*
 * Checks that the simulated phone's identifier belongs to its storage, not to the object created
 * over it.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValue } from '../keyValue/memory';
import { createSimulatedDevice } from './simulated';

describe('the simulated phone', () => {
  it('is a phone of the configured system whose identifier survives a restart', async () => {
    const storage = createMemoryKeyValue();
    const first = await createSimulatedDevice('ios', storage).getInfo();
    // A second device over the same storage stands for the restarted app.
    const again = await createSimulatedDevice('ios', storage).getInfo();
    // The version comes from package.json, so this text must change along with it.
    expect(first).toMatchObject({ operatingSystem: 'ios', appVersion: '1.4.0' });
    expect(first.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(again.uuid).toBe(first.uuid);
    expect((await createSimulatedDevice('android', createMemoryKeyValue()).getInfo()).uuid).not.toBe(
      first.uuid,
    );
    expect(createSimulatedDevice('android', storage).isPhone()).toBe(true);
  });
});
