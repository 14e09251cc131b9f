import { useMemo } from 'react';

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
  /** Replaces the title of the scene that is showing. */
  setTitle(title: string): void;
  switchTab(tab: TabKey): void;
}

/** Every navigation step goes through the store. */
export function useNavigator(): Navigator {
  const dispatch = useAppDispatch();
  return useMemo<Navigator>(
    () => ({
      push(sceneKey, ...args) {
        dispatch(navActions.push({ sceneKey, params: args[0] } as never));
      },
      pop: () => dispatch(navActions.pop()),
      setTitle: (title) => dispatch(navActions.setTitle(title)),
      switchTab: (tab) => dispatch(navActions.switchTab(tab)),
    }),
    [dispatch],
  );
}
