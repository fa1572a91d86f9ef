import {
  createContext,
  useContext,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { routePrefix } from '../services/textHelpers';

export type Screen = LazyExoticComponent<ComponentType> | ComponentType;

export interface TabRoute {
  readonly path: string;
  readonly label: string;
  readonly icon: string;
  readonly screen: Screen;
}

export interface PageRoute {
  readonly path: string;
  readonly label: string;
  readonly screen: Screen;
}

export interface PlainRoute {
  readonly path: string;
  readonly screen: Screen;
}

/**
 * The screens the shell draws, composed in src/app/routes.ts: the shell routes to the
 * features' screens without importing them.
 */
export interface FrameRoutes {
  readonly tabs: readonly TabRoute[];
  /** Full pages: the tab bar is hidden on them. */
  readonly pages: readonly PageRoute[];
  /** Inside the frame with the tab bar still shown. */
  readonly framePages: readonly PlainRoute[];
  /** Drawn above every signed-in screen (for example the proximity popup). */
  readonly overlays: readonly Screen[];
  /** The menu modal's two contents. */
  readonly menuModal: {
    readonly rating: ComponentType<{ closeModalBox: () => void }>;
    readonly notifications: ComponentType<{ onClose: () => void }>;
  };
}

/**
 * What the app root draws: the signed-in frame (loaded on first use, with the route table of
 * every screen) and the pages outside it, next to the sign-in.
 */
export interface StartScreens {
  readonly frame: Screen;
  readonly topPages: readonly PlainRoute[];
}

const StartScreensContext = createContext<StartScreens | undefined>(undefined);

export function StartScreensProvider({ screens, children }: { screens: StartScreens; children: ReactNode }) {
  return <StartScreensContext.Provider value={screens}>{children}</StartScreensContext.Provider>;
}

export function useStartScreens(): StartScreens {
  const screens = useContext(StartScreensContext);
  if (!screens) throw new Error('useStartScreens outside StartScreensProvider');
  return screens;
}

const FrameRoutesContext = createContext<FrameRoutes | undefined>(undefined);

export function FrameRoutesProvider({ routes, children }: { routes: FrameRoutes; children: ReactNode }) {
  return <FrameRoutesContext.Provider value={routes}>{children}</FrameRoutesContext.Provider>;
}

export function useFrameRoutes(): FrameRoutes {
  const routes = useContext(FrameRoutesContext);
  if (!routes) throw new Error('useFrameRoutes outside FrameRoutesProvider');
  return routes;
}

/** The tab bar is hidden on every path that shares its first two steps with a page route. */
export function tabBarRule(pages: readonly PageRoute[]): (path: string) => boolean {
  const prefixes = new Set(pages.map((route) => routePrefix(route.path)));
  return (path) => prefixes.has(routePrefix(path));
}
