import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { startEntries } from '../common/entries/entryStore';
import { whenIdle } from '../common/lib/idle';
import { AlertHost } from '../common/overlay/alert';
import { NoticeHost } from '../common/overlay/notice';
import { ShareHost } from '../common/services/share';
import { attachBackNavigation } from '../shell/backNavigation';
import { safeAreaAtStart } from '../shell/safeAreaStart';
import { SceneRouter } from '../shell/SceneRouter';
import { attachSpacePress } from '../shell/spacePress';
import { type AppStore, createAppStore } from '../shell/store';
import { sceneTable } from './scenes';

export interface AppRootProps {
  /** A store to run with (tests); a fresh one otherwise. */
  store?: AppStore;
}

/** The whole app: builds the store once, binds the scene router to it, and mounts the hosts. */
export function AppRoot({ store: given }: AppRootProps) {
  const [store] = useState(() => given ?? createAppStore());
  const [safeArea] = useState(safeAreaAtStart);
  // The saved entries are read in the first idle moment once the app is up, so that the
  // reading does not hold up what the start shows (a shared day, Home's dashboard); the lists
  // that need them wait for them.
  useEffect(() => whenIdle(startEntries, 500), []);
  useEffect(() => attachBackNavigation(store), [store]);
  useEffect(attachSpacePress, []);
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <View style={styles.root}>
          <StatusBar style="dark" />
          <SceneRouter scenes={sceneTable} />
          <ShareHost />
          <AlertHost />
          <NoticeHost />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
