import type { Platform } from '../../platform';
import type { ShareContent } from '../../platform/share/types';
import { isRecord, text } from './decode';
import { warnUnknownAction } from './messages';

/** What the actions may do to the host and the world; the host supplies it. */
export interface ActionHost {
  openInApp(url: string): void;
  openBrowser(url: string): void;
  share(content: ShareContent): void;
  showCard(title: string, card: unknown): void;
  showPopup(card: unknown, mode: string): void;
  showZoneCard(comp: string, card: unknown): void;
  navigate(path: string): void;
}

/** The actions that leave the app: the two browsers and the share sheet. */
export function platformActions(
  platform: Pick<Platform, 'inAppBrowser' | 'systemBrowser' | 'share'>,
  toolbarColor: () => string,
): Pick<ActionHost, 'openInApp' | 'openBrowser' | 'share'> {
  return {
    openInApp: (url) => platform.inAppBrowser.open(url, { toolbarColor: toolbarColor() }).show(),
    openBrowser: (url) => platform.systemBrowser.open(url, { fullScreen: true }),
    share: (content) => void platform.share.share(content).catch(() => undefined),
  };
}

export const actionTypes = [
  'Action.OpenUrl',
  'Action.OpenBrowser',
  'Action.Share',
  'Action.ShowCard',
  'Action.ShowPopup',
  'Action.ShowZoneCard',
  'Action.FetchRoute',
] as const;
export type ActionTypeName = (typeof actionTypes)[number];

type ActionHandler = (action: Record<string, unknown>, host: ActionHost) => void;

const str = (value: unknown) => text(value) ?? '';

const actionRegistry: Record<ActionTypeName, ActionHandler> = {
  'Action.OpenUrl': (a, host) => {
    if (text(a.url)) host.openInApp(str(a.url));
  },
  'Action.OpenBrowser': (a, host) => {
    if (text(a.url)) host.openBrowser(str(a.url));
  },
  'Action.Share': (a, host) =>
    host.share({
      title: text(a.title),
      text: text(a.text),
      url: text(a.url),
      dialogTitle: text(a.dialogTitle),
    }),
  'Action.ShowCard': (a, host) => host.showCard(str(a.title), a.card),
  'Action.ShowPopup': (a, host) => host.showPopup(a.card, str(a.mode)),
  // The card is passed on as the very object of the schema: the zone card compares identity.
  'Action.ShowZoneCard': (a, host) => host.showZoneCard(str(a.comp), a.card),
  'Action.FetchRoute': (a, host) => {
    const path = str(a.url) + str(a.parameters);
    if (path) host.navigate(path);
  },
};

function isActionType(type: unknown): type is ActionTypeName {
  return typeof type === 'string' && Object.hasOwn(actionRegistry, type);
}

/** Carries out one `selectAction`; a type unknown, or not among `known`, only writes the warning. */
export function runAction(
  selectAction: unknown,
  host: ActionHost,
  known: readonly ActionTypeName[] = actionTypes,
): void {
  if (!isRecord(selectAction)) return;
  if (!isActionType(selectAction.type) || !known.includes(selectAction.type)) {
    warnUnknownAction(selectAction.type);
    return;
  }
  actionRegistry[selectAction.type](selectAction, host);
}
