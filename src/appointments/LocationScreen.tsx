import type { SceneProps } from '../shell/navigation';
import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function LocationScreen({ params }: SceneProps<'location'>) {
  return <ScenePlaceholder title="Location" params={params} />;
}
