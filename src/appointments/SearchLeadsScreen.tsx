import type { SceneProps } from '../shell/navigation';
import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function SearchLeadsScreen({ params }: SceneProps<'searchLeads'>) {
  return <ScenePlaceholder title="Search Leads" params={params} />;
}
