/** What the router inside the app hands to the shared history once it is drawn. */
export interface RouterNavigator {
  navigate(path: string, options: { replace: boolean }): void;
  currentPath(): string;
}

type Listener = (path: string) => void;

/**
 * The one navigation history of the app, shared by the router and by code outside screens
 * (sign-in, sign-out, the onboarding gate). Paths asked for before the router is drawn are
 * kept and followed as soon as it attaches, so early callers need not wait for the UI.
 */
export class AppHistory {
  private router: RouterNavigator | undefined;
  private pending: { path: string; replace: boolean } | undefined;
  private readonly listeners = new Set<Listener>();

  push(path: string): void {
    this.go(path, false);
  }

  replace(path: string): void {
    this.go(path, true);
  }

  current(): string {
    if (this.router) return this.router.currentPath();
    return this.pending?.path ?? '/';
  }

  /** Called by the router's bridge; returns the detach step. */
  attach(router: RouterNavigator): () => void {
    this.router = router;
    const waiting = this.pending;
    this.pending = undefined;
    if (waiting && waiting.path !== router.currentPath())
      router.navigate(waiting.path, { replace: waiting.replace });
    return () => {
      if (this.router === router) this.router = undefined;
    };
  }

  /** The router's bridge reports every change of path here. */
  notify(path: string): void {
    this.listeners.forEach((listener) => listener(path));
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private go(path: string, replace: boolean): void {
    if (this.router) this.router.navigate(path, { replace });
    else this.pending = { path, replace };
  }
}
