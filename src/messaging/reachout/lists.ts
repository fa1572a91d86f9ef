// The pickers' and the picture chooser's lists, decoded once as they enter the tree.

export interface ChoosablePicture {
  readonly Base64String: string;
  readonly label: string;
}

export interface NamedChoice {
  readonly Name: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The audiences or pages the service offers; no list at all stays null, so the picker stays shut. */
export function namedChoices(list: unknown): NamedChoice[] | null {
  if (!Array.isArray(list)) return null;
  return list.flatMap((r) => (isRecord(r) && typeof r.Name === 'string' ? [{ Name: r.Name }] : []));
}

/** The pictures a message may carry; entries without a picture are left out. */
export function choosablePictures(list: unknown): ChoosablePicture[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((p) =>
    isRecord(p) && typeof p.Base64String === 'string'
      ? [{ Base64String: p.Base64String, label: String(p.label ?? '') }]
      : [],
  );
}
