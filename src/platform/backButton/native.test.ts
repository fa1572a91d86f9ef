/*
 * Checks how many listeners the native back button holds on the plugin as the app's own listeners
 * come and go.
 */
import { describe, expect, it } from 'vitest';
import { fakeApp } from '../native/fakes';
import { createNativeBackButton } from './native';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the native back button', () => {
  it("claims the button from the system only while the app listens, so the system's own back comes back", async () => {
    const app = fakeApp();
    const backButton = createNativeBackButton(app.plugin);
    const first = backButton.addListener(() => undefined);
    const second = backButton.addListener(() => undefined);
    await settle();
    // Two app listeners share one plugin registration, whose callback fans each press out to both.
    expect(app.events.count('backButton')).toBe(1);
    first();
    await settle();
    expect(app.events.count('backButton')).toBe(1);
    second();
    await settle();
    expect(app.events.count('backButton')).toBe(0);
    // Releasing also cleared the stored handle, so a new listener registers with the plugin again.
    backButton.addListener(() => undefined);
    await settle();
    expect(app.events.count('backButton')).toBe(1);
  });
});
