import { useCallback, useState } from 'react';

import { OrgUnitTile, TileGrid } from '../common/ui/OrgUnitTile';
import { Screen } from '../common/ui/Screen';
import { type SceneProps, useNavigator, useSceneTitle } from '../shell';
import { type LevelRecord, levelRecords, levelTitle, nextLevel } from './regionLevels';

const itemDimension = 150;

/** One level of the drill-down from a region: its clusters, the branches, or the staff. */
export function RegionPerformanceTableScreen({ params }: SceneProps<'regionPerformanceTable'>) {
  const { dataType, regionCode, regionName } = params;
  const navigator = useNavigator();
  // The tiles are picked as the screen is first drawn (so its first frame already holds them)
  // and never change; the title follows on first display.
  const [data] = useState(() => levelRecords(dataType, regionCode));
  useSceneTitle(levelTitle(dataType));

  const openRecord = useCallback(
    (record: LevelRecord) => {
      const next = nextLevel(dataType);
      if (next === 'individualDetails') {
        navigator.push('individualDetails', { staffName: record.name });
      } else if (next) {
        navigator.push('regionPerformanceTable', { dataType: next, regionName });
      }
    },
    [dataType, navigator, regionName],
  );

  const withPicture = dataType === 'Individual';
  return (
    <Screen scroll>
      <TileGrid
        items={data}
        itemDimension={itemDimension}
        keyOf={(record) => record.name}
        renderTile={(record) => (
          <OrgUnitTile
            record={record}
            height={withPicture ? 180 : 150}
            showPicture={withPicture}
            onPress={() => openRecord(record)}
          />
        )}
      />
    </Screen>
  );
}
