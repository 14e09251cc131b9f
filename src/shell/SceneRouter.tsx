import {
  memo,
  type ReactNode,
  startTransition,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useExternalStore } from '../common/lib/externalStore';
import { whenIdle } from '../common/lib/idle';
import { keyPressGate } from '../common/overlay/pressGate';
import { colors } from '../common/theme';
import { hiddenTab, hiddenTabFirstLayout, takeShownStyles } from '../common/ui/hiddenTab';
import { A11yCover } from './A11yCover';
import { NavBar } from './NavBar';
import { initialNavState, type StackedRoute, type TabKey } from './navigation';
import { SceneErrorBoundary } from './SceneErrorBoundary';
import { sceneMotion } from './sceneMotion';
import { scenePointerEvents } from './scenePointerEvents';
import {
  type SceneTable,
  SceneTableProvider,
  type StackedScene,
  type TabScene,
  useSceneTable,
} from './sceneTable';
import { SlidingScene } from './SlidingScene';
import { useAppSelector } from './store';
import { TabBar } from './TabBar';
import { type Navigator, SceneRouteContext, useNavigator } from './useNavigator';

export { slideMs } from './slideTiming';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.accent} />
    </View>
  );
}

/**
 * Draws the tab container and the stacked scenes from the store's navigation state. Each part
 * reads only the piece of that state it shows, and every scene is memoised, so a navigation step
 * redraws only the scenes it changes.
 */
export function SceneRouter({ scenes }: { scenes: SceneTable }) {
  return (
    <SceneTableProvider value={scenes}>
      <MotionGate>
        <TabContainer />
        <StackedScenes />
      </MotionGate>
    </SceneTableProvider>
  );
}

/**
 * While any scene slides in or out, nothing under it takes a press, a key or a hover: the scenes
 * stop taking touches on a phone (`scenePointerEvents`), and a clear shield over them catches
 * what a control that sets its own `pointerEvents` would still take in the browser. Only this
 * gate redraws when a slide starts or ends; the scenes it holds are the same elements and are
 * not redrawn.
 */
function MotionGate({ children }: { children: ReactNode }) {
  const moving = useExternalStore(sceneMotion.store) > 0;
  return (
    <View style={styles.root}>
      <View
        style={styles.fill}
        pointerEvents={scenePointerEvents(moving)}
        {...keyPressGate(!moving)}
      >
        {children}
      </View>
      {moving ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="auto" testID="scene-motion-shield" />
      ) : null}
    </View>
  );
}

/**
 * The tab screens that exist: the current one, those shown before, and, once the first screen is
 * up, those the scene table marks `buildAhead`, built one at a time in idle moments
 * (interruptibly), so that a first switch to them costs what a later one does. A built tab
 * screen stays alive with its state.
 */
function useCreatedTabs(currentTab: TabKey): readonly TabKey[] {
  const { tabs, preloadScreens, preloadTab } = useSceneTable();
  const [createdTabs, setCreatedTabs] = useState<readonly TabKey[]>([currentTab]);
  if (!createdTabs.includes(currentTab)) setCreatedTabs([...createdTabs, currentTab]);

  useEffect(() => {
    let cancelIdle = whenIdle(() => {
      preloadScreens();
      const queue = tabs.filter(
        (scene) => scene.buildAhead && scene.key !== initialNavState.currentTab,
      );
      const buildNext = () => {
        const scene = queue.shift();
        if (!scene) return;
        preloadTab(scene).then(
          () => {
            cancelIdle = whenIdle(() => {
              startTransition(() =>
                setCreatedTabs((tabs) => (tabs.includes(scene.key) ? tabs : [...tabs, scene.key])),
              );
              cancelIdle = whenIdle(buildNext);
            });
          },
          // Its code did not arrive: the tab is built when first shown, which retries the load.
          () => (cancelIdle = whenIdle(buildNext)),
        );
      };
      buildNext();
    });
    return () => cancelIdle();
  }, [tabs, preloadScreens, preloadTab]);

  return createdTabs;
}

function TabContainer() {
  const currentTab = useAppSelector((s) => s.nav.currentTab);
  const covered = useAppSelector((s) => s.nav.stack.length > 0);
  // Covering the tabs (or uncovering them) restyles everything in them, a whole calendar, say:
  // it follows right after the push's or the pop's first frame, interruptibly. Until then the
  // router's motion shield takes every press.
  const coveredAfterFrame = useDeferredValue(covered);
  const navigator = useNavigator();
  const createdTabs = useCreatedTabs(currentTab);
  const { tabs } = useSceneTable();

  return (
    <A11yCover hidden={coveredAfterFrame} style={styles.fill}>
      <View style={styles.fill}>
        {tabs
          .filter((scene) => createdTabs.includes(scene.key))
          .map((scene) => (
            <TabSceneView
              key={scene.key}
              scene={scene}
              current={scene.key === currentTab}
              navigator={navigator}
            />
          ))}
      </View>
      <TabBar tabs={tabs} currentTab={currentTab} onSelect={navigator.switchTab} />
    </A11yCover>
  );
}

/** One tab scene; shown or hidden, its screen is drawn only when the screen itself changes. */
const TabSceneView = memo(function TabSceneView({
  scene,
  current,
  navigator,
}: {
  scene: TabScene;
  current: boolean;
  navigator: Navigator;
}) {
  const Screen = scene.screen;
  // A screen first built by the press that shows it is drawn right after the tab's first frame
  // (its bar), interruptibly, as a pushed scene's is; the tab the app starts on is drawn at once.
  const drawScreen = useDeferredValue(true, scene.key === initialNavState.currentTab);
  // A screen built while hidden counts as laid out after two idle moments; as it is then kept
  // hidden, its content takes the styles it is shown with.
  const [laidOut, setLaidOut] = useState(current);
  const sceneRef = useRef<View>(null);
  useEffect(() => {
    if (laidOut || current) return undefined;
    let cancel = whenIdle(() => (cancel = whenIdle(() => setLaidOut(true))));
    return () => cancel();
  }, [laidOut, current]);
  useLayoutEffect(() => {
    if (laidOut && !current) takeShownStyles(sceneRef.current);
    // Only as it turns laid out: a scene hidden by a switch already has its shown styles.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [laidOut]);
  const content = useMemo(
    () => (
      <View style={styles.fill}>
        {drawScreen ? (
          <SceneErrorBoundary>
            <Suspense fallback={<Loading />}>
              <Screen />
            </Suspense>
          </SceneErrorBoundary>
        ) : null}
      </View>
    ),
    [Screen, drawScreen],
  );
  return (
    <View ref={sceneRef} style={current ? styles.fill : laidOut ? hiddenTab : hiddenTabFirstLayout}>
      {scene.navBar ? (
        <NavBar title={scene.title} rightButtons={scene.rightButtons} navigator={navigator} />
      ) : null}
      {content}
    </View>
  );
});

function instanceNumber(route: StackedRoute) {
  return Number(route.id.slice(route.id.lastIndexOf('-') + 1));
}

/** The stacked scenes over the tabs; a popped scene stays drawn while it slides out. */
function StackedScenes() {
  const stack = useAppSelector((s) => s.nav.stack);
  const navigator = useNavigator();

  const [leaving, setLeaving] = useState<readonly StackedRoute[]>([]);
  const [shownStack, setShownStack] = useState(stack);
  if (shownStack !== stack) {
    const gone = shownStack.filter((r) => !stack.some((s) => s.id === r.id));
    setShownStack(stack);
    if (gone.length) setLeaving([...leaving, ...gone]);
  }
  const onGone = useCallback((id: string) => setLeaving((l) => l.filter((r) => r.id !== id)), []);

  const drawn = [
    ...stack.map((route) => ({ route, isLeaving: false })),
    ...leaving.map((route) => ({ route, isLeaving: true })),
  ].sort((a, b) => instanceNumber(a.route) - instanceNumber(b.route));
  const topId = stack[stack.length - 1]?.id;

  return drawn.map(({ route, isLeaving }) => (
    <SlidingScene
      key={route.id}
      id={route.id}
      leaving={isLeaving}
      covered={route.id !== topId}
      onGone={onGone}
    >
      <StackedSceneView route={route} navigator={navigator} />
    </SlidingScene>
  ));
}

const StackedSceneView = memo(function StackedSceneView({
  route,
  navigator,
}: {
  route: StackedRoute;
  navigator: Navigator;
}) {
  const scene = useSceneTable().stacked[route.sceneKey] as StackedScene;
  const Screen = scene.screen;
  const { params } = route;
  // The press is answered at once by the scene's bar starting to slide in; its screen is drawn
  // right after, interruptibly, while the slide runs.
  const drawScreen = useDeferredValue(true, false);
  const content = useMemo(
    () => (
      <View style={styles.fill}>
        {drawScreen ? (
          <SceneRouteContext value={route.id}>
            <SceneErrorBoundary>
              <Suspense fallback={<Loading />}>
                <Screen params={params} />
              </Suspense>
            </SceneErrorBoundary>
          </SceneRouteContext>
        ) : null}
      </View>
    ),
    [Screen, params, drawScreen, route.id],
  );
  return (
    <View style={styles.scene}>
      <NavBar
        title={route.title ?? scene.title}
        onBack={navigator.pop}
        rightButtons={scene.rightButtons}
        navigator={navigator}
        routeId={route.id}
      />
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  scene: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
