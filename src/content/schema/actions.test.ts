/*
 * Checks how runAction turns a schema's selectAction into one call on its host. Every host method
 * is a mock, so nothing is opened, shared or navigated. The table covers one action per host
 * method, and a separate test covers the optional list of allowed types.
 */
import { describe, expect, it, vi } from 'vitest';
import { runAction, type ActionHost } from './actions';

/**
 * satisfies makes the compiler demand every ActionHost method while the mock types stay visible to
 * the assertions.
 */
function fakeHost() {
  return {
    openInApp: vi.fn(),
    openBrowser: vi.fn(),
    share: vi.fn(),
    showCard: vi.fn(),
    showPopup: vi.fn(),
    showZoneCard: vi.fn(),
    navigate: vi.fn(),
  } satisfies ActionHost;
}

describe('carrying out a selectAction', () => {
  const card = { type: 'TextBlock', text: 'inside' };
  // Each row holds the test name, the action, the host method expected to run and its full
  // argument list. The rows with a missing title or mode pin the empty string that stands in for
  // it.
  it.each<[string, Record<string, unknown>, keyof ActionHost, unknown[]]>([
    [
      'opens the in-app browser',
      { type: 'Action.OpenUrl', url: 'https://x.example/a' },
      'openInApp',
      ['https://x.example/a'],
    ],
    [
      'opens the system browser',
      { type: 'Action.OpenBrowser', url: 'https://x.example/b' },
      'openBrowser',
      ['https://x.example/b'],
    ],
    [
      'shares',
      { type: 'Action.Share', title: 'T', text: 'X', url: 'https://x.example', dialogTitle: 'D' },
      'share',
      [{ title: 'T', text: 'X', url: 'https://x.example', dialogTitle: 'D' }],
    ],
    [
      'shows the card with an empty title when none is given',
      { type: 'Action.ShowCard', card },
      'showCard',
      ['', card],
    ],
    [
      'shows the popup in the platform look when no mode is given',
      { type: 'Action.ShowPopup', card },
      'showPopup',
      [card, ''],
    ],
    [
      'hands comp and card to the zone card',
      { type: 'Action.ShowZoneCard', comp: 'Leave', card },
      'showZoneCard',
      ['Leave', card],
    ],
    [
      'joins route and parameters without a separator',
      { type: 'Action.FetchRoute', url: '/tabs/profile/', parameters: '1002' },
      'navigate',
      ['/tabs/profile/1002'],
    ],
  ])('%s', (_, action, call, args) => {
    const host = fakeHost();
    runAction(action, host);
    // Arguments are compared by structure, so this does not prove that the card arrives as the
    // same object, which the zone card relies on.
    expect(host[call]).toHaveBeenCalledWith(...args);
  });

  it('with a narrower set of known types, any other type only writes the warning', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const host = fakeHost();
    // Action.FetchRoute is a registered type with a usable path, so only its absence from the
    // third argument stops the navigation.
    runAction({ type: 'Action.FetchRoute', url: '/tabs/sos' }, host, ['Action.OpenUrl', 'Action.ShowCard']);
    expect(host.navigate).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Unknown Action from Adaptive Component', 'Action.FetchRoute');
  });
});
