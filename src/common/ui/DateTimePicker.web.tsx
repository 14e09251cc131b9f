/*
 * Lets a day, hour, minute and half of the day be picked in any order, all editing one draft Date
 * that reaches the caller on Confirm. Each press builds a new draft by replacing one part and
 * handing the others on through atTime12; the summary line and the checked choices are then worked
 * out again from it. The month on show is state of its own, so paging through months leaves the
 * draft alone. Group, Choice and IconButton hold no state and report presses through callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDayMonthYearSlashed, formatTime12, weekdayNames } from '../lib/dates';
import { atTime12, clock12, type Meridiem, monthWeeks } from '../lib/pickerCalendar';
import { AppDialog } from '../overlay/AppDialog';
import { colors, layout } from '../theme';
import { PickerButtons, PickerTitle } from './DateTimePickerParts';
import type { DateTimePickerProps } from './dateTimePickerProps';

export type { DateTimePickerProps } from './dateTimePickerProps';

/**
 * Indexed by Date's zero-based month, so the order matters: getMonth() of 0 reads "January".
 */
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const hours = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
/**
 * Steps of five from 0 to 55. A draft at 37 minutes past matches none of them, so no minute is
 * checked, and the 37 stays in the draft until a minute is pressed.
 */
const minutes = Array.from({ length: 12 }, (_, i) => i * 5);
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The date-time picker in the browser, where the system picker draws nothing: our dialog with a
 * month of days and a 12-hour clock with AM and PM, chosen together, then "Confirm" or "Cancel".
 */
export function DateTimePicker({
  isVisible,
  date,
  title,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  const [draft, setDraft] = useState(date);
  const [month, setMonth] = useState({ year: date.getFullYear(), month: date.getMonth() });
  // Each opening starts again from the date it is given.
  const [wasVisible, setWasVisible] = useState(isVisible);
  // Setting state during render makes React render again at once, before the dialog's children are
  // drawn from the old draft. Storing the new visibility first makes the condition false on that
  // second pass, which ends the loop. A new date arriving while the picker is already open does
  // not replace the user's draft.
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (isVisible) {
      setDraft(date);
      setMonth({ year: date.getFullYear(), month: date.getMonth() });
    }
  }

  const { hour12, meridiem } = clock12(draft);
  const minute = draft.getMinutes();
  const setTime = (h: number, m: number, half: Meridiem) => setDraft(atTime12(draft, h, m, half));
  // The cell's date supplies the day and the draft supplies the clock reading, so changing the day
  // keeps the time already chosen.
  const pickDay = (day: Date) => setDraft(atTime12(day, hour12, minute, meridiem));
  const moveMonth = (by: number) => {
    // Date carries a month outside 0 to 11 into the next or previous year: from December 2024,
    // month 11 + 1 = 12 gives January 2025, and from January, -1 gives December of the year
    // before. Day 1 exists in every month, so the result cannot spill into the month after.
    const first = new Date(month.year, month.month + by, 1);
    setMonth({ year: first.getFullYear(), month: first.getMonth() });
  };
  // Compares the calendar parts in local time rather than timestamps, because the draft also holds
  // a time of day and would rarely equal a cell's date exactly.
  const sameDay = (a: Date) =>
    a.getFullYear() === draft.getFullYear() &&
    a.getMonth() === draft.getMonth() &&
    a.getDate() === draft.getDate();

  return (
    <AppDialog
      visible={isVisible}
      accessibilityLabel={title}
      onBackButtonPress={onCancel}
      cardStyle={styles.card}
    >
      <PickerTitle title={title} />
      {/* On a short screen the choices scroll between the title and the buttons. */}
      <ScrollView style={styles.choices}>
        <Text style={styles.summary}>
          {`${formatDayMonthYearSlashed(draft)} at ${formatTime12(draft)}`}
        </Text>

        <View style={styles.monthBar}>
          <IconButton label="Previous month" icon="chevron-left" onPress={() => moveMonth(-1)} />
          <Text style={styles.monthName}>{`${monthNames[month.month]} ${month.year}`}</Text>
          <IconButton label="Next month" icon="chevron-right" onPress={() => moveMonth(1)} />
        </View>
        <View style={styles.week} aria-hidden>
          {weekdayNames.map((name) => (
            <Text key={name} style={styles.weekday}>
              {name.slice(0, 2)}
            </Text>
          ))}
        </View>
        <View role="radiogroup" accessibilityLabel="Day">
          {monthWeeks(month.year, month.month).map((week, w) => (
            <View key={w} style={styles.week}>
              {week.map((day, d) =>
                day ? (
                  <Choice
                    key={d}
                    label={`${weekdayNames[day.getDay()]}, ${day.getDate()} ${
                      monthNames[day.getMonth()]
                    } ${day.getFullYear()}`}
                    checked={sameDay(day)}
                    onPress={() => pickDay(day)}
                    style={styles.day}
                  >
                    {String(day.getDate())}
                  </Choice>
                ) : (
                  <View key={d} style={styles.day} />
                ),
              )}
            </View>
          ))}
        </View>

        <Group label="Hour">
          {hours.map((h) => (
            <Choice
              key={h}
              label={`${h} o'clock`}
              checked={h === hour12}
              onPress={() => setTime(h, minute, meridiem)}
              style={styles.chip}
            >
              {String(h)}
            </Choice>
          ))}
        </Group>
        <Group label="Minute">
          {minutes.map((m) => (
            <Choice
              key={m}
              label={`${pad2(m)} minutes`}
              checked={m === minute}
              onPress={() => setTime(hour12, m, meridiem)}
              style={styles.chip}
            >
              {`:${pad2(m)}`}
            </Choice>
          ))}
        </Group>
        <Group label="AM or PM">
          {(['AM', 'PM'] as const).map((half) => (
            <Choice
              key={half}
              label={half}
              checked={half === meridiem}
              onPress={() => setTime(hour12, minute, half)}
              style={styles.half}
            >
              {half}
            </Choice>
          ))}
        </Group>
      </ScrollView>

      <PickerButtons onCancel={onCancel} onConfirm={() => onConfirm(draft)} />
    </AppDialog>
  );
}

/**
 * The visible label is hidden from screen readers because the radio group inside carries the same
 * words, which would otherwise be announced twice.
 */
function Group({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupLabel} aria-hidden>
        {label}
      </Text>
      <View role="radiogroup" accessibilityLabel={label} style={styles.chips}>
        {children}
      </View>
    </View>
  );
}

/**
 * One radio button, used for days, hours, minutes and AM or PM alike. It does not know its
 * neighbours: one choice per group comes from the caller comparing each option with the single
 * value in the draft.
 */
function Choice({
  label,
  checked,
  onPress,
  style,
  children,
}: {
  /**
   * Spoken in place of the short visible text, so the minute drawn as ":05" is announced as "05
   * minutes".
   */
  label: string;
  checked: boolean;
  onPress: () => void;
  style: object;
  children: string;
}) {
  // The checked style comes last in the array so that its background wins over the one a chip
  // already has.
  return (
    <Pressable
      role="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={[style, checked && styles.checked]}
    >
      <Text style={[styles.choiceText, checked && styles.checkedText]}>{children}</Text>
    </Pressable>
  );
}

/**
 * A picture has no text to announce, so the label is what names the button for a screen reader.
 */
function IconButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'chevron-left' | 'chevron-right';
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
    >
      <MaterialIcons name={icon} size={26} color={colors.accent} />
    </Pressable>
  );
}

/**
 * The weekday headings and the day cells share a width of 40 inside the same row style, which
 * keeps the columns lined up; blank cells take the day style too, so a week that starts late still
 * fills seven places. Change both widths together. Corner radii are half the height (17 of 34, 15
 * of 30), giving fully rounded ends.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 420, alignSelf: 'center', width: '100%' },
  choices: { flexShrink: 1 },
  summary: { textAlign: 'center', color: colors.subtle, fontSize: 14, marginBottom: 4 },
  monthBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  monthName: { fontSize: 16, fontWeight: '600', color: colors.text },
  iconButton: {
    width: layout.minTouchTarget,
    height: layout.minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  week: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8 },
  weekday: { width: 40, textAlign: 'center', fontSize: 12, color: colors.subtle, marginBottom: 2 },
  day: { width: 40, height: 34, alignItems: 'center', justifyContent: 'center', borderRadius: 17 },
  group: { paddingHorizontal: 12, marginTop: 8 },
  groupLabel: { fontSize: 12, color: colors.subtle, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: {
    width: 48,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 15,
    backgroundColor: colors.background,
  },
  half: {
    width: 64,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 15,
    backgroundColor: colors.background,
    marginBottom: 12,
  },
  checked: { backgroundColor: colors.accent },
  choiceText: { fontSize: 14, color: colors.text },
  checkedText: { color: colors.white, fontWeight: '600' },
});
