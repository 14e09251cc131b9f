import type { SceneProps } from '../shell/navigation';
import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function RegionPerformanceTableScreen({ params }: SceneProps<'regionPerformanceTable'>) {
  return <ScenePlaceholder title="Performance" params={params} />;
}
