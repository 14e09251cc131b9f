import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function CalendarScreen() {
  return <ScenePlaceholder title="Calendar" />;
}
