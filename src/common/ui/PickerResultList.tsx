import {
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
} from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';
import { Pressable } from './Pressable';

/** What a picker's list shows when nothing matches. */
const noRecordText = 'Oops. No record found...';

export interface PickerResultListProps<T> {
  data: readonly T[];
  keyOf: (item: T) => string;
  /** One row (a `PickerRow`); keep it stable, so a keystroke redraws only the rows it adds. */
  renderRow: (item: T) => ReactElement;
  /** Shown in place of rows when there are none; `null` for nothing. */
  emptyText?: string | null;
  /** Drawn under the rows, the empty list included. */
  footer?: ComponentType | null;
  /** How many rows the first pass draws. */
  initialNumToRender?: number;
}

/**
 * The result list of a picker scene (lead, place, colleague): rows with a thin line between them,
 * a line of its own when nothing matches, and a press that works at once while the keyboard is
 * up.
 */
export function PickerResultList<T>({
  data,
  keyOf,
  renderRow,
  emptyText = noRecordText,
  footer = null,
  initialNumToRender,
}: PickerResultListProps<T>) {
  const renderItem = useCallback(({ item }: ListRenderItemInfo<T>) => renderRow(item), [renderRow]);
  const Empty = useCallback(
    () => (emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null),
    [emptyText],
  );
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={Empty}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={initialNumToRender}
      style={styles.list}
    />
  );
}

/** A pressable row of a picker's list; its label is what it shows, its first line first. */
export function PickerRow({
  onPress,
  children,
  ref,
}: {
  onPress: () => void;
  children: ReactNode;
  ref?: Ref<View>;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      {children}
    </Pressable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: { paddingHorizontal: spacing.lg, paddingVertical: 10, backgroundColor: colors.white },
  rowPressed: { backgroundColor: colors.separator },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.tabInactive },
  empty: {
    ...typography.body,
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.lg,
    color: colors.subtle,
    textAlign: 'center',
  },
});
