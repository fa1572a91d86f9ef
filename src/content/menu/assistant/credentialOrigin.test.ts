/*
 * Checks that the credential script may run only in pages sharing the assistant's origin, where
 * scheme, host and port must all match.
 */
import { describe, expect, it } from 'vitest';
import { mayRunCredential } from './credentialOrigin';

/**
 * Has a path while `origin` has none: only origins are compared, so any path on that host passes.
 */
const assistant = 'https://buddy.tolvar.example/chat/';
const origin = 'https://buddy.tolvar.example';

describe('mayRunCredential', () => {
  it.each([
    ['another page of the assistant', 'https://buddy.tolvar.example/chat/help?x=1', assistant, true],
    ['a page of another site', 'https://help.tolvar.example/', assistant, false],
    ['the same host on another port', 'https://buddy.tolvar.example:8443/chat/', assistant, false],
    ['the same host over plain http', 'http://buddy.tolvar.example/chat/', assistant, false],
    ['a look-alike host', 'https://buddy.tolvar.example.evil.test/', assistant, false],
    ['an unknown address', '', assistant, false],
    [
      'an assistant address outside the deployment',
      'https://other.example/',
      'https://other.example/',
      false,
    ],
  ])('%s: %s', (_name, loaded, url, expected) => {
    // The third argument is fixed, which makes the last case fail although its page and assistant
    // address agree.
    expect(mayRunCredential(loaded, url, origin)).toBe(expected);
  });
});
