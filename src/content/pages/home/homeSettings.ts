/*
 * Turns the loosely typed server configuration into the few settings Home draws. `rec` and `text`
 * absorb missing or wrongly typed values, so a malformed part yields null or an empty text instead
 * of an exception.
 */
import { isNewerVersion } from './version';

export interface FloatingLink {
  readonly url: string;
  readonly image: string;
}

export interface HomeSettings {
  /** The store address and the latest version, when the running app is older. */
  readonly update: { readonly latest: string; readonly storeUrl: string } | null;
  readonly sovel: FloatingLink | null;
  readonly assistant: FloatingLink | null;
}

type Rec = Record<string, unknown>;
/**
 * Undefined for null, arrays and primitives, which lets callers read on with `?.`.
 */
const rec = (value: unknown): Rec | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : undefined;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What the Home page reads from the server's configuration; absent configuration shows nothing. */
export function readHomeSettings(
  appConfigData: unknown,
  appVersion: unknown,
  platform: unknown,
): HomeSettings {
  // Only the first element of the configuration array is read.
  const config = Array.isArray(appConfigData) ? rec(appConfigData[0]) : undefined;
  if (!config) return { update: null, sovel: null, assistant: null };

  const latest = rec(config.appversion)?.latestversion;
  const share = rec(config.share);
  // `isNewerVersion` is true only for two non-empty strings, which is what makes the cast of
  // `latest` hold. Any platform other than "android" gets the iOS address.
  const update = isNewerVersion(latest, appVersion)
    ? {
        latest: latest as string,
        storeUrl: text(platform === 'android' ? share?.shareUrlAndroid : share?.shareUrliOS),
      }
    : null;

  // The status must be the boolean true; the text "true" or the number 1 leaves the link null.
  const sovel = rec(config.sovel);
  const buddy = rec(config.digitalBuddy);
  return {
    update,
    sovel: sovel?.sovelStatus === true ? { url: text(sovel.sovelUrl), image: text(sovel.sovelImage) } : null,
    assistant:
      buddy?.digiBuddyStatus === true
        ? { url: text(buddy.digiBuddyUrl), image: text(buddy.digiBuddyImage) }
        : null,
  };
}
