/*
 * Checks both states of AppHistory: without a router it remembers the path asked for, and with one
 * it passes each call on. A fake router records the calls in order, so the tests can tell a push
 * from a replace.
 */
import { describe, expect, it } from 'vitest';
import { AppHistory, type RouterNavigator } from './appHistory';

function fakeRouter(start: string) {
  const calls: string[] = [];
  let path = start;
  const router: RouterNavigator = {
    navigate: (to, { replace }) => {
      calls.push((replace ? 'replace ' : 'push ') + to);
      path = to;
    },
    currentPath: () => path,
  };
  return { router, calls };
}

describe('AppHistory', () => {
  it('keeps a path asked for before the router exists and follows it on attach', () => {
    const history = new AppHistory();
    history.push('/tabs');
    expect(history.current()).toBe('/tabs');
    const { router, calls } = fakeRouter('/');
    history.attach(router);
    // The waiting path /tabs differs from the router's own path, so attach navigates, and as a
    // push because that is how it was asked for.
    expect(calls).toEqual(['push /tabs']);
    expect(history.current()).toBe('/tabs');
  });

  it('goes straight to the router once attached, and stops after detach', () => {
    const history = new AppHistory();
    const { router, calls } = fakeRouter('/signin');
    const detach = history.attach(router);
    history.replace('/tabs/home');
    expect(calls).toEqual(['replace /tabs/home']);
    detach();
    history.push('/tabs/more');
    expect(calls).toHaveLength(1);
    // With the router detached, current answers from the path kept for the next attach.
    expect(history.current()).toBe('/tabs/more');
  });
});
