import type { SceneProps } from '../shell/scenes';
import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function SearchSalesPersonScreen({ params }: SceneProps<'searchSalesPerson'>) {
  return <ScenePlaceholder title="Select Sales Person" params={params} />;
}
