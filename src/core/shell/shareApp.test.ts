/*
 * Checks that shareContent picks the address by platform, copies the configured texts, and returns
 * undefined when the configuration or its share section is absent.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../store/mappers';
import { shareContent } from './shareApp';

/**
 * The keys are spelled exactly as shareContent reads them; a different spelling would turn that
 * text into an empty one.
 */
const share = {
  title: 'Parlino',
  msg: 'Try it',
  dialog: 'Share via',
  shareUrlAndroid: 'https://play/x',
  shareUrliOS: 'https://apps/x',
};
const user = (appConfigData?: unknown[]): UserRecord => ({ psid: 1, appConfigData });

describe('shareContent', () => {
  it.each([
    ['android', 'https://play/x'],
    ['ios', 'https://apps/x'],
    ['web', ''],
  ])('on %s shares the address %j with the configured texts', (platform, url) => {
    // The web row matches neither platform, yet still gets the texts.
    expect(shareContent(user([{ share }]), platform)).toEqual({
      title: 'Parlino',
      text: 'Try it',
      url,
      dialogTitle: 'Share via',
    });
  });

  it.each([
    ['no configuration', user(undefined)],
    ['an empty configuration list', user([])],
    ['a configuration without its share section', user([{ appversion: {} }])],
  ])('shares nothing with %s', (_name, record) => {
    // Android has an address of its own, so undefined here can only come from the record.
    expect(shareContent(record, 'android')).toBeUndefined();
  });
});
