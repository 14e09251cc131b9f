import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { performanceColor } from '../lib/performanceColor';
import { tileColumns, tileSpacing, tileWidth } from '../lib/tileGrid';
import { colors, shadows } from '../theme';

const defaultPicture = require('../../assets/img/profile_default_avatar.png');

export interface OrgUnitTileProps {
  record: { name: string; mtd: number; ytd: number };
  /** 150, or 180 with the picture. */
  height: number;
  showPicture?: boolean;
  onPress: () => void;
}

/** One unit's or person's name with month-to-date and year-to-date percentages in their bands. */
export const OrgUnitTile = memo(function OrgUnitTile({
  record,
  height,
  showPicture = false,
  onPress,
}: OrgUnitTileProps) {
  // The press target lies over the card and holds no text, so its name is the record's alone.
  return (
    <View style={[styles.card, { height }]} testID={`tile-${record.name}`}>
      {showPicture ? (
        <Image
          source={defaultPicture}
          style={styles.picture}
          testID="unit-picture"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Text style={styles.name} numberOfLines={2}>
        {record.name}
      </Text>
      <Measure label="MTD: " value={record.mtd} />
      <Measure label="YTD: " value={record.ytd} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={record.name}
        onPress={onPress}
        style={({ pressed }) => [styles.press, pressed && styles.pressed]}
      />
    </View>
  );
});

function Measure({ label, value }: { label: string; value: number }) {
  return (
    <Text style={styles.measure}>
      {label}
      <Text style={[styles.value, { color: performanceColor(value) }]}>{value}%</Text>
    </Text>
  );
}

export interface TileGridProps<T> {
  items: readonly T[];
  /** The item dimension D: 130 on Home, 150 in the region table. */
  itemDimension: number;
  keyOf: (item: T) => string;
  renderTile: (item: T) => ReactNode;
  /** The width the grid spans; the window's width when not given. */
  width?: number;
}

/**
 * Tiles in rows, as many to a row as fit at the item dimension, the width shared equally and
 * spaced evenly between and around them. The columns follow the window's width as it changes.
 */
export function TileGrid<T>({ items, itemDimension, keyOf, renderTile, width }: TileGridProps<T>) {
  const window = useWindowDimensions();
  const available = width ?? window.width;
  const columns = tileColumns(available, itemDimension);
  const each = tileWidth(available, columns);
  return (
    <View style={styles.grid}>
      {items.map((item) => (
        <View key={keyOf(item)} style={[styles.cell, { width: each }]}>
          {renderTile(item)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 5,
    padding: 10,
    justifyContent: 'flex-end',
    boxShadow: shadows.tile,
  },
  press: { ...StyleSheet.absoluteFill, borderRadius: 5 },
  pressed: { backgroundColor: colors.pressedOverlay },
  picture: { width: 40, height: 40, borderRadius: 20, marginBottom: 6 },
  name: { fontSize: 15, fontWeight: '600', color: colors.text, marginBottom: 4 },
  measure: { fontSize: 13, color: colors.subtle, marginTop: 2 },
  value: { fontWeight: '600' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: tileSpacing,
    paddingLeft: tileSpacing,
  },
  cell: { marginRight: tileSpacing, marginBottom: tileSpacing },
});
