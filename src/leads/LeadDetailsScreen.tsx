import type { SceneProps } from '../shell/scenes';
import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function LeadDetailsScreen({ params }: SceneProps<'leadDetails'>) {
  return <ScenePlaceholder title="Lead Details" params={params} />;
}
