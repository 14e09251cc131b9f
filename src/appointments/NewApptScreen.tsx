import type { SceneProps } from '../shell/navigation';
import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function NewApptScreen({ params }: SceneProps<'newAppt'>) {
  return <ScenePlaceholder title="New Appointment" params={params} />;
}
