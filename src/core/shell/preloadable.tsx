import { lazy, type ComponentProps, type ComponentType, type JSX } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen's props
type ScreenModule = { default: ComponentType<any> };
type PropsOf<M extends ScreenModule> = ComponentProps<M['default']>;

/** A screen loaded on first use, or earlier when asked to; once loaded it draws at once. */
export type PreloadableScreen<M extends ScreenModule> = ((props: PropsOf<M>) => JSX.Element) & {
  /** The screen's module, with whatever else it exports. */
  preload(): Promise<M>;
};

/**
 * Like `lazy`, with a `preload` that starts the load ahead of the first draw. A screen whose code
 * has arrived never suspends, so no loading fallback flashes up (React holds a revealed fallback
 * for a while even when the code comes a moment later). A failed load is tried afresh next time.
 */
export function preloadable<M extends ScreenModule>(load: () => Promise<M>): PreloadableScreen<M> {
  type P = PropsOf<M>;
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<M> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(preload) as unknown as ComponentType<P>;
  const Screen = (props: P) => {
    const Drawn = loaded ?? Lazy;
    return <Drawn {...props} />;
  };
  return Object.assign(Screen, { preload });
}
