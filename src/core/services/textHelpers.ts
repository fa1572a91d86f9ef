import { debugLog } from './debugLog';

type Table = Readonly<Record<string, unknown>>;

/** Walks a table by a dotted key; a missing step yields undefined. */
export function lookupByPath(key: string, table: Table | null | undefined, separator = '.'): unknown {
  if (!key || !table || typeof table !== 'object' || Object.keys(table).length === 0) {
    debugLog('Not a valid key or object');
    return null;
  }
  let node: unknown = table;
  for (const step of key.split(separator)) {
    // Own entries only: "tab.constructor" is missing from the table, not a built-in function.
    if (node === null || typeof node !== 'object' || !Object.hasOwn(node, step)) return undefined;
    node = (node as Table)[step];
  }
  return node;
}

/** "GOOD MORNING" becomes "Good Morning"; double spaces stay, an apostrophe starts no word. */
export function toTitleCase<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return text
    .toLowerCase()
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ') as T;
}

/** "/tabs/profile/:id" and "/tabs/profile/1003" both yield "/tabs/profile". */
export function routePrefix(path: string, separator = '/'): string {
  const pieces = path.split(separator);
  return '/' + (pieces[1] ?? '') + '/' + (pieces[2] ?? '');
}
