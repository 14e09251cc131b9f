import { type ComponentType, createContext, use } from 'react';

import type { NavBarButton } from './NavBar';
import type { SceneProps, StackedKey, TabKey } from './navigation';
import type { TabIconName } from './TabIcon';

export interface TabScene {
  key: TabKey;
  title: string;
  iconName: TabIconName;
  navBar: boolean;
  /**
   * Built in idle time after start, before it is first shown. Not for a screen that fetches
   * from the network when drawn (the guide's video pictures), nor, for now, the calendar: a
   * hidden agenda's day columns would stand beside those of the shared staff calendar.
   */
  buildAhead?: boolean;
  screen: ComponentType;
  rightButtons?: readonly NavBarButton[];
}

export interface StackedScene<K extends StackedKey = StackedKey> {
  key: K;
  title: string;
  screen: ComponentType<SceneProps<K>>;
  rightButtons?: readonly NavBarButton[];
}

/**
 * What the router draws: the screens of every scene, given by the app's composition (the shell
 * names no screen itself), and the way to fetch their code ahead of use.
 */
export interface SceneTable {
  /** The four tab scenes, in tab-bar order. */
  tabs: readonly TabScene[];
  stacked: { [K in StackedKey]: StackedScene<K> };
  /** Fetches every screen's code ahead of use, without holding up a press. */
  preloadScreens: () => void;
  /** Resolves once a tab's screen code is in (at once for a screen that is not lazy). */
  preloadTab: (scene: TabScene) => Promise<unknown>;
}

const SceneTableContext = createContext<SceneTable | null>(null);

export const SceneTableProvider = SceneTableContext;

export function useSceneTable(): SceneTable {
  const table = use(SceneTableContext);
  if (!table) throw new Error('The scene router is drawn without its scene table.');
  return table;
}
