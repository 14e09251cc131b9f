import type { SceneProps } from '../shell/navigation';
import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function StaffSharedApptsScreen({ params }: SceneProps<'staffSharedAppts'>) {
  return <ScenePlaceholder title="Staff Appointments" params={params} />;
}
