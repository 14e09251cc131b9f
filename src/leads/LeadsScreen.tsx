import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function LeadsScreen() {
  return <ScenePlaceholder title="Leads" />;
}
