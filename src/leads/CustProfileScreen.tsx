import type { SceneProps } from '../shell/scenes';
import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function CustProfileScreen({ params }: SceneProps<'custProfile'>) {
  return <ScenePlaceholder title="Customer Profile" params={params} />;
}
