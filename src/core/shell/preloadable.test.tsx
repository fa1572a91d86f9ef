/*
 * Checks the promises preloadable makes beyond those of lazy: a screen loaded ahead draws without
 * its fallback, the loader runs once however the load was started, and a failure is not
 * remembered. The loaders are mocks, so their calls can be counted.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadable } from './preloadable';

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('preloadable', () => {
  it('draws a preloaded screen in the first commit, without its fallback', async () => {
    const load = vi.fn(async () => ({ default: Greeting }));
    const Screen = preloadable(load);
    // Awaited before the render, so that the component is already stored and Screen draws it
    // directly instead of going through lazy.
    await Screen.preload();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Screen name="Asha" />
      </Suspense>,
    );
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends like lazy when drawn first, and loads once', async () => {
    const load = vi.fn(async () => ({ default: Greeting }));
    const Screen = preloadable(load);
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Screen name="Rahul" />
      </Suspense>,
    );
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(await screen.findByText('Hello Rahul')).toBeTruthy();
    // The load begun by drawing is shared with preload, so this returns the same promise and the
    // count stays at one.
    await act(() => Screen.preload());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed preload again', async () => {
    // Fails on the first call and succeeds on later ones.
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Greeting });
    const Screen = preloadable(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    // Succeeds only because the rejection cleared the stored promise; otherwise the first error
    // would come back again.
    await expect(Screen.preload()).resolves.toEqual({ default: Greeting });
  });
});
