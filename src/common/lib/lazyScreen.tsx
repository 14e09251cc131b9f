import { type ComponentType, lazy } from 'react';

/** A screen whose code loads when first needed; `preload` fetches it ahead of use. */
export type LazyScreen<P extends object = object> = ComponentType<P> & {
  preload: () => Promise<unknown>;
};

/** For each screen whose code failed to load: makes its next draw load afresh. */
const renewals = new Set<() => void>();

/**
 * Lets every screen whose code failed to load try again on its next draw. An error boundary's
 * "Try again" calls it before drawing its screen afresh. (React's `lazy` keeps a failed load for
 * good, and a screen cannot tell a boundary's new attempt from React drawing the failure again,
 * so the boundary says so.)
 */
export function retryFailedScreens(): void {
  for (const renew of renewals) renew();
  renewals.clear();
}

/**
 * A screen whose code `load` fetches when the screen is first drawn (or `preload` is called).
 * Once the code is in, the screen is drawn at once, with no busy indicator in between. A load
 * that fails is tried once more after `retryDelayMs`; if that fails too, drawing the screen
 * throws (for the scene's error boundary) until `retryFailedScreens` is called, and then the next
 * draw fetches the code again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  retryDelayMs = 800,
): LazyScreen<P> {
  let Loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () =>
    (loading ??= load()
      // One more try after a short wait, for a chunk that failed to arrive in the browser.
      .catch(() => new Promise<void>((resolve) => setTimeout(resolve, retryDelayMs)).then(load))
      .then((screen) => (Loaded = screen))
      .catch((error: unknown) => {
        loading = undefined;
        renewals.add(renew);
        throw error;
      }));
  const pending = () => lazy(() => loadOnce().then((screen) => ({ default: screen })));
  let Pending = pending();
  const renew = () => {
    Pending = pending();
  };
  function LazyScreen(props: P) {
    return Loaded ? <Loaded {...props} /> : <Pending {...props} />;
  }
  return Object.assign(LazyScreen, { preload: loadOnce });
}
