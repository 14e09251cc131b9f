import { Pressable, Text, View } from 'react-native';

export interface OrgUnitTileProps {
  record: { name: string; mtd: number; ytd: number };
  /** 150, or 180 with the picture. */
  height: number;
  showPicture?: boolean;
  onPress: () => void;
}

// Placeholder until the tiles land.
export function OrgUnitTile({ record, onPress }: OrgUnitTileProps) {
  return (
    <Pressable role="button" aria-label={record.name} onPress={onPress}>
      <Text>{record.name}</Text>
    </Pressable>
  );
}

export interface TileGridProps<T> {
  items: readonly T[];
  /** The item dimension D: 130 on Home, 150 in the region table. */
  itemDimension: number;
  keyOf: (item: T) => string;
  renderTile: (item: T) => React.ReactNode;
}

// Placeholder until the responsive grid lands.
export function TileGrid<T>({ items, keyOf, renderTile }: TileGridProps<T>) {
  return (
    <View>
      {items.map((item) => (
        <View key={keyOf(item)}>{renderTile(item)}</View>
      ))}
    </View>
  );
}
