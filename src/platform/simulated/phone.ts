/**
 * Which simulated phone this window plays. Each phone keeps everything it stores in its own
 * namespace, so two windows of one browser can be two phones. Phone "a" keeps the plain names,
 * so phones stored before names existed, and tests that seed storage, go on working.
 */
export interface Phone {
  readonly name: string;
  /** What this phone's localStorage keys begin with ("" for the default phone). */
  readonly prefix: string;
  /** A key of the web view's storage (localStorage) inside this phone's namespace. */
  key(key: string): string;
  /** An IndexedDB database name inside this phone's namespace. */
  database(name: string): string;
}

export const defaultPhoneName = 'a';
const sessionKey = 'parlino.phone';
const knownKey = 'parlino.phones';
const namePattern = /^[a-z0-9][a-z0-9-]{0,15}$/;

export const isPhoneName = (name: string | null | undefined): name is string =>
  typeof name === 'string' && namePattern.test(name);

export function phoneNamed(name: string): Phone {
  const plain = name === defaultPhoneName;
  const prefix = plain ? '' : `phone-${name}:`;
  return {
    name,
    prefix,
    key: (key) => prefix + key,
    database: (db) => (plain ? db : `${db}@phone-${name}`),
  };
}

/**
 * The name in the address wins (a window opened with `window.open` starts with a copy of its
 * opener's session, phone included); then the window's session, so reloads and in-app
 * navigation keep the phone; then the default phone.
 */
export function resolvePhoneName(search: string, session: Pick<Storage, 'getItem'> | undefined): string {
  const asked = new URLSearchParams(search).get('phone');
  if (isPhoneName(asked)) return asked;
  const kept = session?.getItem(sessionKey);
  return isPhoneName(kept) ? kept : defaultPhoneName;
}

/** The first name no phone of this browser has used yet: b, c, ..., z, then b2, c2, ... */
export function nextPhoneName(known: readonly string[]): string {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  for (let round = 1; ; round += 1)
    for (const letter of letters) {
      const name = round === 1 ? letter : `${letter}${round}`;
      if (!known.includes(name) && name !== defaultPhoneName) return name;
    }
}

function readKnown(storage: Storage): string[] {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(knownKey) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isPhoneName) : [];
  } catch {
    return [];
  }
}

function safeStorage(pick: () => Storage): Storage | undefined {
  try {
    return pick();
  } catch {
    return undefined;
  }
}

/** This window's phone, kept in its session; the browser's list of phones learns its name. */
export function currentPhone(): Phone {
  const session = safeStorage(() => window.sessionStorage);
  const local = safeStorage(() => window.localStorage);
  const name = resolvePhoneName(window.location.search, session);
  session?.setItem(sessionKey, name);
  if (local) {
    const known = readKnown(local);
    if (!known.includes(name)) local.setItem(knownKey, JSON.stringify([...known, name]));
  }
  return phoneNamed(name);
}

/** Opens a window that is a phone this browser has not had before. */
export function openNewPhone(): void {
  const local = safeStorage(() => window.localStorage);
  const known = local ? readKnown(local) : [];
  const name = nextPhoneName([defaultPhoneName, ...known]);
  // Taken now, so a second press before the first window loads gets another name.
  local?.setItem(knownKey, JSON.stringify([...known, name]));
  const url = new URL('/', window.location.origin);
  url.searchParams.set('phone', name);
  // No opener: the new phone shares nothing with this window, not even its session.
  window.open(url.href, '_blank', 'noopener');
}
