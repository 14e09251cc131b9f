import type { SceneProps } from '../shell/scenes';
import { ScenePlaceholder } from '../shell/ScenePlaceholder';

export function StaffSharedApptsScreen({ params }: SceneProps<'staffSharedAppts'>) {
  return <ScenePlaceholder title="Staff Appointments" params={params} />;
}
