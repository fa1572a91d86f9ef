/*
 * Runs each address through openableAddress twice, once with the web schemes and once with the
 * wider system list. A refused address comes back as undefined, which the optional href passes on
 * to the comparison.
 */
import { describe, expect, it } from 'vitest';
import { openableAddress, systemSchemes, webSchemes } from './webAddress';

describe('addresses a browser may be sent to', () => {
  it.each([
    [
      'a web page',
      'https://intranet.tolvar.example/news/1',
      'https://intranet.tolvar.example/news/1',
      'https://intranet.tolvar.example/news/1',
    ],
    [
      'a page of the app, relative',
      '/assistant/',
      'http://127.0.0.1:8100/assistant/',
      'http://127.0.0.1:8100/assistant/',
    ],
    ['a script address', 'javascript:alert(document.cookie)', undefined, undefined],
    ['a script address in capitals and spaces', ' JavaScript:alert(1)', undefined, undefined],
    ['inline data', 'data:text/html,<script>alert(1)</script>', undefined, undefined],
    ['a mail address', 'mailto:help@tolvar.example', undefined, 'mailto:help@tolvar.example'],
    ['a phone number', 'tel:+441234567', undefined, 'tel:+441234567'],
  ])('%s', (_, address, inApp, system) => {
    // The base gives the relative address its origin; its leading slash replaces the whole
    // /tabs/home path. The capitalised script address is trimmed and lowercased by the URL parser,
    // so its scheme still fails the list.
    expect(openableAddress(address, webSchemes, 'http://127.0.0.1:8100/tabs/home')?.href).toBe(inApp);
    expect(openableAddress(address, systemSchemes, 'http://127.0.0.1:8100/tabs/home')?.href).toBe(system);
  });
});
