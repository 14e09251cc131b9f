import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function GuideScreen() {
  return <ScenePlaceholder title="Guide" />;
}
