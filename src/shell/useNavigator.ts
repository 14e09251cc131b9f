import { createContext, useContext, useMemo } from 'react';

import { navActions, type SceneParamMap, type StackedKey, type TabKey } from './navigation';
import { useAppDispatch } from './store';

type PushArgs<K extends StackedKey> = undefined extends SceneParamMap[K]
  ? [params?: SceneParamMap[K]]
  : [params: SceneParamMap[K]];

export interface Navigator {
  /** Pushes a stacked scene; a scene already on the stack gets a further instance. */
  push<K extends StackedKey>(sceneKey: K, ...args: PushArgs<K>): void;
  /** Pops the top stacked scene. */
  pop(): void;
  /**
   * Replaces the title of the scene that is showing; called from a stacked scene's screen, the
   * title of that scene's own instance, even when a quick second push has covered it already.
   */
  setTitle(title: string): void;
  switchTab(tab: TabKey): void;
  /** Pops every stacked scene and shows the tab. */
  showTab(tab: TabKey): void;
}

/** The id of the stacked instance whose screen is drawn below; none on the tabs. */
export const SceneRouteContext = createContext<string | undefined>(undefined);

/** Every navigation step goes through the store. */
export function useNavigator(): Navigator {
  const dispatch = useAppDispatch();
  const routeId = useContext(SceneRouteContext);
  return useMemo<Navigator>(
    () => ({
      push(sceneKey, ...args) {
        dispatch(navActions.push({ sceneKey, params: args[0] } as never));
      },
      pop: () => dispatch(navActions.pop()),
      setTitle: (title) =>
        dispatch(
          routeId ? navActions.setRouteTitle({ routeId, title }) : navActions.setTitle(title),
        ),
      switchTab: (tab) => dispatch(navActions.switchTab(tab)),
      showTab: (tab) => dispatch(navActions.showTab(tab)),
    }),
    [dispatch, routeId],
  );
}
