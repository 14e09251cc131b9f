import type { SceneProps } from '../shell/scenes';
import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function IndividualDetailsScreen({ params }: SceneProps<'individualDetails'>) {
  return <ScenePlaceholder title="Individual Details" params={params} />;
}
