/*
 * Shows a field that opens a dialog for choosing several items by name. The chosen ids belong to
 * the host: a press on a row, a chip's remove button or "Remove all" only reports a new list, and
 * nothing looks different until the host passes that list back. The component itself holds just
 * whether the chooser is open and the search text. Typing narrows the rows in the chooser but
 * leaves the choice and the chips as they were.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppDialog } from '../overlay/AppDialog';
import { colors, headingText, layout } from '../theme';

export interface MultiSelectItem {
  /**
   * Must be unique among the items: it is the React key of chips and rows, and the lookup from id
   * to item stops at the first match.
   */
  id: number;
  name: string;
}

export interface MultiSelectProps {
  /**
   * The derived lists are recomputed when this array's identity changes, so a host that keeps the
   * same array between renders saves that work.
   */
  items: readonly MultiSelectItem[];
  /** The chosen ids, in the order they were chosen. */
  selectedItems: readonly number[];
  /** Every change of the choice, with the whole new list of ids. */
  onSelectedItemsChange: (ids: number[]) => void;
  /** What the closed selector reads, and its name for screen readers. */
  selectText: string;
  /**
   * Also the search box's name for screen readers, so it has to make sense when read alone.
   */
  searchInputPlaceholderText: string;
  /** Shows a "Cancel" button in the chooser, which raises `onCancel`. */
  showCancelButton?: boolean;
  /**
   * Called by the "Cancel" button alone; "Done", the backdrop and the back button close the
   * chooser without it.
   */
  onCancel?: () => void;
}

/** The items whose name holds the typed text, in any capitalisation. */
function filterByName<T extends MultiSelectItem>(items: readonly T[], text: string): T[] {
  // Outer spaces are dropped but inner ones count: " An " becomes "an" and matches "Joanna".
  const wanted = text.trim().toLowerCase();
  // Blank text, spaces included, matches everything. The list is copied there because the
  // parameter is readonly and the result is not.
  return wanted ? items.filter((item) => item.name.toLowerCase().includes(wanted)) : [...items];
}

/**
 * A searchable multi-select list: a closed field that opens a chooser with a search box and a
 * check box per item; the chosen items show as chips under the field, each removable, with a
 * remove-all action.
 */
export function MultiSelect({
  items,
  selectedItems,
  onSelectedItemsChange,
  selectText,
  searchInputPlaceholderText,
  showCancelButton = false,
  onCancel,
}: MultiSelectProps) {
  const [chooserVisible, setChooserVisible] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Goes through the ids, not the items, so chips keep the order of choosing. An id with no item
  // is left out of the chips and the count but stays in `selectedItems`: with items 1, 2, 3 and
  // ids [3, 9, 1], the chips are 3 and 1 and the field reads "2 selected".
  const chosen = useMemo(
    () =>
      selectedItems
        .map((id) => items.find((item) => item.id === id))
        .filter((item): item is MultiSelectItem => item !== undefined),
    [items, selectedItems],
  );
  const shown = useMemo(() => filterByName(items, searchText), [items, searchText]);

  // Serves both ways: it opens from the field, and closes from "Done", the backdrop and the back
  // button.
  const toggleChooser = () => {
    // Clearing here means that each opening starts with the full list, even after `cancel`, which
    // leaves the text in place.
    setSearchText('');
    setChooserVisible((visible) => !visible);
  };
  // Builds a new array and leaves the host's untouched: from [3, 7], toggling 7 reports [3] and
  // toggling 5 reports [3, 7, 5]. It depends on `selectedItems` because a stale list would lose
  // earlier choices; the price is a new function, and so a redraw of the mounted rows, after each
  // change.
  const toggleItem = useCallback(
    (id: number) =>
      onSelectedItemsChange(
        selectedItems.includes(id) ? selectedItems.filter((i) => i !== id) : [...selectedItems, id],
      ),
    [onSelectedItemsChange, selectedItems],
  );
  // The field that opens the chooser: a phone's screen reader goes back to it as it closes.
  const fieldRef = useRef<View>(null);
  // Closes without undoing anything, since each toggle has already been reported. A host that
  // wants the earlier choice back has to keep it and restore it in `onCancel`.
  const cancel = () => {
    setChooserVisible(false);
    onCancel?.();
  };

  // The press target comes before the field's contents, so its pressed background is drawn beneath
  // the text; the contents take no pointer events and let touches through to it. In the list,
  // `keyboardShouldPersistTaps="handled"` lets the first tap on a row toggle it while the keyboard
  // is up, instead of only dismissing the keyboard.
  return (
    <View style={styles.selector}>
      {/* The field is named by its text alone; the count beside it is read after it. */}
      <View style={styles.fieldRow}>
        <Pressable
          ref={fieldRef}
          accessibilityRole="button"
          accessibilityLabel={selectText}
          onPress={toggleChooser}
          style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        />
        <View style={styles.field} pointerEvents="none">
          <Text style={styles.fieldText}>{selectText}</Text>
          {chosen.length ? <Text style={styles.count}>{`${chosen.length} selected`}</Text> : null}
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.subtle} />
        </View>
      </View>
      {chosen.length ? (
        <View style={styles.chips}>
          {chosen.map((item) => (
            <View key={item.id} style={styles.chip}>
              <Text style={styles.chipText}>{item.name}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${item.name}`}
                onPress={() => toggleItem(item.id)}
                style={styles.chipRemove}
              >
                <MaterialIcons name="close" size={16} color={colors.accent} />
              </Pressable>
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove all ${selectText}`}
            onPress={() => onSelectedItemsChange([])}
            style={styles.removeAll}
          >
            <Text style={styles.removeAllText}>Remove all</Text>
          </Pressable>
        </View>
      ) : null}

      <AppDialog
        visible={chooserVisible}
        accessibilityLabel={selectText}
        onBackdropPress={toggleChooser}
        onBackButtonPress={toggleChooser}
        cardStyle={styles.card}
        returnFocusTo={fieldRef}
      >
        <Text style={styles.heading} role="heading">
          {selectText}
        </Text>
        <TextInput
          style={styles.search}
          placeholder={searchInputPlaceholderText}
          placeholderTextColor={colors.subtle}
          accessibilityLabel={searchInputPlaceholderText}
          autoCapitalize="none"
          autoCorrect={false}
          value={searchText}
          onChangeText={setSearchText}
        />
        <FlatList
          data={shown}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <ChoiceRow
              item={item}
              checked={selectedItems.includes(item.id)}
              onToggle={toggleItem}
            />
          )}
          ListEmptyComponent={<Text style={styles.empty}>No match</Text>}
          keyboardShouldPersistTaps="handled"
          style={styles.choices}
        />
        <View style={styles.buttons}>
          {showCancelButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={cancel}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Done"
            onPress={toggleChooser}
            style={[styles.button, styles.done]}
          >
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        </View>
      </AppDialog>
    </View>
  );
}

/**
 * Memoised for typing in the search box: filtering keeps the same item objects and `toggleItem`
 * stays the same, so rows that remain in the list are not redrawn.
 */
const ChoiceRow = memo(function ChoiceRow({
  item,
  checked,
  onToggle,
}: {
  item: MultiSelectItem;
  checked: boolean;
  /**
   * Takes the id so that one function can serve all rows; a closure made for each row would defeat
   * the memo.
   */
  onToggle: (id: number) => void;
}) {
  return (
    <Pressable
      role="checkbox"
      accessibilityRole="checkbox"
      accessibilityLabel={item.name}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onToggle(item.id)}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      <Text style={[styles.choiceText, checked && styles.choiceChecked]}>{item.name}</Text>
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={checked ? colors.accent : colors.tabInactive}
      />
    </Pressable>
  );
});

/**
 * The chip's remove button uses negative margins to fit its large touch area in: -4 above and
 * below and -6 on the right cancel the chip's padding, while -10 on the left uses up the gap of 6
 * and overlaps the text's box by 4. Change these together with the chip's padding and gap.
 * `choices` does not grow, so a short list takes only its own height and a long one scrolls within
 * 420.
 */
const styles = StyleSheet.create({
  selector: { backgroundColor: colors.white },
  fieldRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.tabInactive },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 10,
  },
  pressed: { backgroundColor: colors.separator },
  fieldText: { flex: 1, fontSize: 16, color: colors.text },
  count: { fontSize: 13, color: colors.subtle, marginRight: 4 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 6,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 4,
    // Round at the height the remove button gives it.
    borderRadius: 23,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  chipText: { fontSize: 13, color: colors.accent },
  // A finger's size of its own (the browser takes no hit slop); the chip's end makes room.
  chipRemove: {
    minWidth: layout.minTouchTarget,
    minHeight: layout.minTouchTarget,
    marginVertical: -4,
    marginRight: -6,
    marginLeft: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeAll: { paddingHorizontal: 8, paddingVertical: 4 },
  removeAllText: { fontSize: 13, color: colors.danger },
  card: { paddingTop: 16 },
  heading: {
    ...headingText,
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  search: {
    height: 40,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.background,
    fontSize: 15,
    color: colors.text,
  },
  choices: { flexGrow: 0, maxHeight: 420, marginTop: 6 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 11,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  choiceText: { flex: 1, fontSize: 15, color: colors.text },
  choiceChecked: { color: colors.accent, fontWeight: '600' },
  empty: { padding: 16, textAlign: 'center', color: colors.subtle },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  cancel: { backgroundColor: colors.danger },
  cancelText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  done: { backgroundColor: colors.accent },
  doneText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
