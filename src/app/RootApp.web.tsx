import { type ComponentType, startTransition, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/theme';
import { WaitSign } from '../common/ui/WaitSign';
import type { AppRootProps } from './AppRoot';
import { headerHeight, HomeFirstPaint } from './startScreens';

type AppRootComponent = ComponentType<AppRootProps>;

/** One more try after this long, for code that failed to arrive. */
const retryDelayMs = 800;

/** The longest the rest of the app waits for the header picture before it is fetched anyway. */
const pictureWaitMs = 500;

const loadAppRoot = (): Promise<AppRootComponent> =>
  import('./appRootSteps').then((m) => m.loadAppRoot());

/** The longest the rest of the app waits for the browser's word that the page has painted. */
const paintWordWaitMs = 200;

/**
 * Runs `work` once the browser has said that its first contentful paint (the header and the
 * greeting, drawn in one frame) has reached the screen, so that the rest of the app's code is
 * fetched only then: it does not share the network with the header picture, nor does its arrival
 * hold up that first paint. Where the browser gives no such word (no paint timing, or a page it
 * does not paint, being hidden), it runs in the frame after the one that paints what is on the
 * page now (a frame's callbacks run before its own paint), a while later for a hidden page.
 */
function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cap: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const start = () => {
    if (timer !== undefined) return;
    observer?.disconnect();
    clearTimeout(cap);
    timer = setTimeout(work, 0);
  };
  const paintWord =
    typeof PerformanceObserver !== 'undefined' &&
    !!PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (paintWord) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) start();
    });
    observer.observe({ type: 'paint', buffered: true });
  }
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      // A page the browser does not paint (hidden) gets no word: it goes on after a while.
      if (paintWord) cap = setTimeout(start, paintWordWaitMs);
      else start();
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(cap);
    clearTimeout(timer);
    observer?.disconnect();
  };
}

/**
 * The component the browser starts with. The page's own code draws only Home's header and
 * greeting (see `startScreens.ts`); the rest of the app (the store, the router, the tab bar, the
 * dashboard) is fetched once that has been painted and takes its place, Home's header standing
 * where the first one stood. While that code is slow to arrive, a busy sign shows under the
 * header once the wait passes a second. If it does not arrive, it is tried once more, and then
 * "Try again" fetches it.
 */
export default function RootApp(props: AppRootProps) {
  const [App, setApp] = useState<AppRootComponent | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Settled once the header picture is in (or could not be had).
  const [picture] = useState(() => {
    let settle = () => {};
    const settled = new Promise<void>((resolve) => (settle = resolve));
    return { settled, settle };
  });

  useEffect(() => {
    let live = true;
    let cancel = () => {};
    const load = () =>
      loadAppRoot()
        .catch(() =>
          new Promise<void>((resolve) => setTimeout(resolve, retryDelayMs)).then(loadAppRoot),
        )
        .then(
          (loaded) => live && startTransition(() => setApp(() => loaded)),
          () => live && setFailed(true),
        );
    // The picture first, the largest thing on the first paint, then the rest of the app's code:
    // the two do not share the network, and the picture's paint does not wait for that code.
    const cap = setTimeout(picture.settle, pictureWaitMs);
    void picture.settled.then(() => {
      if (live) cancel = afterPaint(() => void load());
    });
    return () => {
      live = false;
      clearTimeout(cap);
      cancel();
    };
  }, [attempt, picture]);

  if (App) return <App {...props} />;
  return (
    <View style={styles.root}>
      <HomeFirstPaint onPictureSettled={picture.settle} />
      {failed ? null : <WaitSign label="Loading the app…" style={styles.below} />}
      {failed ? (
        <View style={styles.failure}>
          <Text style={styles.message} role="alert">
            Something went wrong on this screen.
          </Text>
          <Text
            role="button"
            aria-label="Try again"
            style={styles.retry}
            onPress={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          >
            Try again
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  below: { ...StyleSheet.absoluteFill, top: headerHeight },
  failure: {
    ...StyleSheet.absoluteFill,
    top: headerHeight,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: 16 },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: colors.accent,
    color: colors.white,
    fontWeight: '600',
  },
});
