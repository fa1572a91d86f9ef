/** The four selection lists: item values for AppVersion and Grade, ids for Country and Department. */
export interface SelectionLists {
  AppVersion: readonly (string | number)[];
  Department: readonly (string | number)[];
  Country: readonly (string | number)[];
  Grade: readonly (string | number)[];
}

export type SelectionCategory = keyof SelectionLists;

export const emptySelection = (): SelectionLists => ({
  AppVersion: [],
  Department: [],
  Country: [],
  Grade: [],
});

/** One item of a category: its shown value under the category's name, an id for some, the tick. */
export type CategoryItem = Readonly<Record<string, unknown>> & { readonly isChecked: boolean };

/** A category of the list: `id` is its name, and its items sit under that name. */
export type CategoryEntry = Readonly<Record<string, unknown>> & {
  readonly id: string;
  readonly selectAll: boolean;
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

export function itemsOf(entry: CategoryEntry): readonly CategoryItem[] {
  const items = entry[entry.id];
  return Array.isArray(items) ? (items as CategoryItem[]) : [];
}

const withItems = (
  entry: CategoryEntry,
  items: readonly CategoryItem[],
  selectAll: boolean,
): CategoryEntry => ({
  ...entry,
  [entry.id]: items,
  selectAll,
});

/** The item's shown value: the member named like its category. */
export function shownValue(id: string, item: Readonly<Record<string, unknown>>): string {
  const value = item[id];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** What the selection list holds for an item: the shown value, or the id for Country and Department. */
function selectionValue(id: string, item: Readonly<Record<string, unknown>>): string | number {
  if (id === 'AppVersion' || id === 'Grade') return shownValue(id, item);
  const value = item[`${id}ID`];
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** The categories record from the service, one entry per member in order, nothing ticked. */
export function toAdvancedList(categories: unknown): CategoryEntry[] {
  if (!isRecord(categories)) return [];
  return Object.entries(categories).map(([id, items]) => ({
    id,
    [id]: (Array.isArray(items) ? items : []).filter(isRecord).map((item) => ({ ...item, isChecked: false })),
    selectAll: false,
  }));
}

export function setCategoryChecked(
  list: readonly CategoryEntry[],
  id: string,
  ticked: boolean,
): CategoryEntry[] {
  return list.map((entry) =>
    entry.id === id
      ? withItems(
          entry,
          itemsOf(entry).map((item) => ({ ...item, isChecked: ticked })),
          ticked,
        )
      : entry,
  );
}

/** `index` counts every item of the entry, hidden empty ones included. */
export function setItemChecked(
  list: readonly CategoryEntry[],
  id: string,
  ticked: boolean,
  index: number,
): CategoryEntry[] {
  return list.map((entry) => {
    if (entry.id !== id) return entry;
    const items = itemsOf(entry).map((item, i) => (i === index ? { ...item, isChecked: ticked } : item));
    const selectAll = ticked ? entry.selectAll : false;
    return withItems(
      entry,
      items,
      items.length > 0 && items.every((item) => item.isChecked) ? true : selectAll,
    );
  });
}

export function clearAdvancedList(
  list: readonly CategoryEntry[] | null | undefined,
): CategoryEntry[] | undefined {
  if (!list) return undefined;
  return list.map((entry) =>
    withItems(
      entry,
      itemsOf(entry).map((item) => ({ ...item, isChecked: false })),
      false,
    ),
  );
}

const isCategory = (id: string): id is SelectionCategory =>
  id === 'AppVersion' || id === 'Department' || id === 'Country' || id === 'Grade';

/**
 * The selection lists after a tick change in one category: "All" for a fully selected
 * category, nothing when nothing is ticked, else the ticked items' values in item order.
 */
export function computeSelection(
  selection: SelectionLists,
  id: string,
  entry: CategoryEntry,
): SelectionLists {
  const next = { ...selection };
  // A category outside the four has no selection list.
  if (!isCategory(id)) return next;
  const items = itemsOf(entry);
  if (entry.selectAll) {
    next[id] = ['All'];
    return next;
  }
  if (!items.some((item) => item.isChecked)) {
    next[id] = [];
    return next;
  }
  let values = next[id].filter((v) => v !== 'All' && v !== '');
  for (const item of items) {
    const value = selectionValue(id, item);
    values = values.filter((v) => v !== value);
    if (item.isChecked && shownValue(id, item) !== '') values = [...values, value];
  }
  next[id] = values;
  return next;
}

export const isSelectionEmpty = (s: SelectionLists) =>
  s.AppVersion.length === 0 && s.Department.length === 0 && s.Country.length === 0 && s.Grade.length === 0;
