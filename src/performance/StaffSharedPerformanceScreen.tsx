import type { SceneProps } from '../shell/navigation';
import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function StaffSharedPerformanceScreen({ params }: SceneProps<'staffSharedPerformance'>) {
  return <ScenePlaceholder title="Staff Performance" params={params} />;
}
