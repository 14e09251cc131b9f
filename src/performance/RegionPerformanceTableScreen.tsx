import type { SceneProps } from '../shell/scenes';
import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function RegionPerformanceTableScreen({ params }: SceneProps<'regionPerformanceTable'>) {
  return <ScenePlaceholder title="Performance" params={params} />;
}
