import { Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { colors } from '../common/theme';
import { A11yCover } from './A11yCover';
import { NavBar } from './NavBar';
import { SceneErrorBoundary } from './SceneErrorBoundary';
import { topRoute, type StackedRoute, type TabKey } from './navigation';
import { preloadScreens, stackedScenes, tabScenes, type StackedScene } from './scenes';
import { useAppSelector } from './store';
import { TabBar } from './TabBar';
import { useNavigator } from './useNavigator';

export const slideMs = 280;
const preloadDelayMs = 1500;
const useNativeDriver = Platform.OS !== 'web';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.accent} />
    </View>
  );
}

/** Draws the tab container and the stacked scenes from the store's navigation state. */
export function SceneRouter() {
  const nav = useAppSelector((s) => s.nav);
  const navigator = useNavigator();

  // Once the first screen is up, fetch the others' code so that they open without a wait.
  useEffect(() => {
    const timer = setTimeout(preloadScreens, preloadDelayMs);
    return () => clearTimeout(timer);
  }, []);

  // Tab screens are created when first shown and then kept alive with their state.
  const [createdTabs, setCreatedTabs] = useState<readonly TabKey[]>([nav.currentTab]);
  if (!createdTabs.includes(nav.currentTab)) setCreatedTabs([...createdTabs, nav.currentTab]);

  // Popped scenes stay drawn while they slide out.
  const [leaving, setLeaving] = useState<readonly StackedRoute[]>([]);
  const [shownStack, setShownStack] = useState(nav.stack);
  if (shownStack !== nav.stack) {
    const gone = shownStack.filter((r) => !nav.stack.some((s) => s.id === r.id));
    setShownStack(nav.stack);
    if (gone.length) setLeaving([...leaving, ...gone]);
  }

  const drawn = [
    ...nav.stack.map((route) => ({ route, isLeaving: false })),
    ...leaving.map((route) => ({ route, isLeaving: true })),
  ].sort((a, b) => instanceNumber(a.route) - instanceNumber(b.route));
  const topId = topRoute(nav)?.id;

  return (
    <View style={styles.root}>
      <A11yCover hidden={nav.stack.length > 0} style={styles.fill}>
        <View style={styles.fill}>
          {tabScenes
            .filter((scene) => createdTabs.includes(scene.key))
            .map((scene) => {
              const Screen = scene.screen;
              const current = scene.key === nav.currentTab;
              return (
                <View key={scene.key} style={[styles.fill, !current && styles.gone]}>
                  {scene.navBar ? (
                    <NavBar
                      title={scene.title}
                      rightButtons={scene.rightButtons}
                      navigator={navigator}
                    />
                  ) : null}
                  <View style={styles.fill}>
                    <SceneErrorBoundary>
                      <Suspense fallback={<Loading />}>
                        <Screen />
                      </Suspense>
                    </SceneErrorBoundary>
                  </View>
                </View>
              );
            })}
        </View>
        <TabBar currentTab={nav.currentTab} onSelect={navigator.switchTab} />
      </A11yCover>
      {drawn.map(({ route, isLeaving }) => (
        <SlidingScene
          key={route.id}
          leaving={isLeaving}
          covered={route.id !== topId}
          onGone={() => setLeaving((l) => l.filter((r) => r.id !== route.id))}
        >
          <StackedSceneView route={route} onBack={navigator.pop} />
        </SlidingScene>
      ))}
    </View>
  );
}

function instanceNumber(route: StackedRoute) {
  return Number(route.id.slice(route.id.lastIndexOf('-') + 1));
}

function StackedSceneView({ route, onBack }: { route: StackedRoute; onBack: () => void }) {
  const navigator = useNavigator();
  const scene = stackedScenes[route.sceneKey] as StackedScene;
  const Screen = scene.screen;
  return (
    <View style={styles.scene}>
      <NavBar
        title={route.title ?? scene.title}
        onBack={onBack}
        rightButtons={scene.rightButtons}
        navigator={navigator}
      />
      <View style={styles.fill}>
        <SceneErrorBoundary>
          <Suspense fallback={<Loading />}>
            <Screen params={route.params} />
          </Suspense>
        </SceneErrorBoundary>
      </View>
    </View>
  );
}

/** Slides a stacked scene in from the right when pushed and out to the right when popped. */
function SlidingScene({
  leaving,
  covered,
  onGone,
  children,
}: {
  leaving: boolean;
  covered: boolean;
  onGone: () => void;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(1));
  const onGoneRef = useRef(onGone);
  useLayoutEffect(() => {
    onGoneRef.current = onGone;
  });

  useEffect(() => {
    const anim = Animated.timing(offset, {
      toValue: leaving ? 1 : 0,
      duration: slideMs,
      useNativeDriver,
    });
    anim.start(({ finished }) => {
      if (finished && leaving) onGoneRef.current();
    });
    return () => anim.stop();
  }, [leaving, offset]);

  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <A11yCover hidden={covered || leaving} style={StyleSheet.absoluteFill}>
      <Animated.View style={[styles.fill, styles.sceneShadow, { transform: [{ translateX }] }]}>
        {children}
      </Animated.View>
    </A11yCover>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  gone: { display: 'none' },
  scene: { flex: 1, backgroundColor: colors.background },
  sceneShadow: { boxShadow: '-2px 0px 8px rgba(0,0,0,0.15)' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
