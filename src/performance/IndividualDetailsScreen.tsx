import type { SceneProps } from '../shell/navigation';
import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function IndividualDetailsScreen({ params }: SceneProps<'individualDetails'>) {
  return <ScenePlaceholder title="Individual Details" params={params} />;
}
