import type { SceneProps } from '../shell/scenes';
import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function LocationScreen({ params }: SceneProps<'location'>) {
  return <ScenePlaceholder title="Location" params={params} />;
}
