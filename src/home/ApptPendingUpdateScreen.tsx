import type { SceneProps } from '../shell/navigation';
import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function ApptPendingUpdateScreen({ params }: SceneProps<'apptPendingUpdate'>) {
  return <ScenePlaceholder title="Appointment Status" params={params} />;
}
