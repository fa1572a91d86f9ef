import { waitText } from '../../core/services/rateLimit';
import { isSelectionEmpty, type SelectionLists } from './advancedSelection';

export const advancedTarget = 'Advanced Selection';
const pngPrefix = 'data:image/png;base64,';

export interface ReachOutDraft {
  message: string;
  title: string;
  /** The chosen page's Name. */
  page: string;
  /** The chosen target's Name, or "Advanced Selection". */
  target: string;
  psid: string | number;
  picture: string;
  selection: SelectionLists;
  appId: string;
}

/** The audience part of a send, which the audience count takes alone. */
export function audienceBody(draft: Omit<ReachOutDraft, 'message' | 'title' | 'page' | 'picture'>) {
  const s = draft.selection;
  return {
    InstantReachOutModule: draft.target,
    // The four lists go as JSON only when none of them holds anything.
    InstantReachOutSelection: isSelectionEmpty(s)
      ? JSON.stringify({
          AppVersion: s.AppVersion,
          Department: s.Department,
          Country: s.Country,
          Grade: s.Grade,
        })
      : '',
    SenderPSID: draft.psid,
    AppId: draft.appId,
    AppVersion: s.AppVersion.join(','),
    Department: s.Department.join(','),
    Grade: s.Grade.join(','),
    Country: s.Country.join(','),
  };
}

/** The send body, every member present; only a PNG data address loses its prefix. */
export function sendBody(draft: ReachOutDraft) {
  const audience = audienceBody(draft);
  return {
    Message: draft.message,
    Title: draft.title,
    Module: draft.page,
    InstantReachOutModule: audience.InstantReachOutModule,
    InstantReachOutSelection: audience.InstantReachOutSelection,
    SenderPSID: audience.SenderPSID,
    AppId: audience.AppId,
    InstantImage: draft.picture.startsWith(pngPrefix) ? draft.picture.slice(pngPrefix.length) : draft.picture,
    AppVersion: audience.AppVersion,
    Department: audience.Department,
    Grade: audience.Grade,
    Country: audience.Country,
  };
}

export const notSentText = 'Unable to send Message ';
/** Past the service's send limit: what was sent went out, and when the next one may. */
export const tooOftenText = (seconds: number) =>
  `You have just sent several messages; they went out. Please wait ${waitText(seconds)} before sending another.`;

/** The alert's sub-header when something is missing, or undefined when the draft can go. */
export function missingChoice(draft: Partial<ReachOutDraft>): string | undefined {
  const complete = draft.message && draft.title && draft.page && draft.target && draft.psid && draft.picture;
  if (complete) return undefined;
  return draft.target
    ? 'Which page should we link this notification to?'
    : 'Who do you want to reach out to?';
}
