import { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
// The agenda alone: the package's index pulls in every calendar and timeline it has.
import Agenda from 'react-native-calendars/src/agenda';
import type { AgendaEntry, AgendaSchedule } from 'react-native-calendars/src/types';

import { agendaDays, type AgendaRow } from '../common/entries/applied';
import { useEntries } from '../common/entries/entryStore';
import { useAfterFirstPaint } from '../common/lib/afterPaint';
import { toDayKey } from '../common/lib/dates';
import { useExternalStore } from '../common/lib/externalStore';
import { appLog } from '../common/lib/log';
import { calendarDayShare } from '../common/lib/shareMessages';
import { shareContent } from '../common/services/share';
import { colors } from '../common/theme';
import { Screen } from '../common/ui/Screen';
import { AgendaCard } from './AgendaCard';
import { monthRanges } from './agendaRange';
import { calendarMarksWith } from './calendarMarks';
import { DayColumn } from './DayColumn';
import { removeBookedAppt } from './removeBooked';
import { shownDay } from './shownDay';

const noAppointmentText =
  'You have no appointment on this day. Call a lead to schedule appointment.';

/** Opens the share sheet with the link to one day of the calendar, given as "YYYY-MM-DD". */
function shareLink(day: string): void {
  shareContent(calendarDayShare(day, Platform.OS)).catch((error) =>
    appLog.error(`Sharing the calendar day ${day} failed`, error),
  );
}

/** The month-load hook: every entry is handed over at once, so nothing is added. */
function loadItemsForMonth() {}

function rowHasChanged(a: AgendaEntry, b: AgendaEntry) {
  return a.name !== b.name;
}

function renderItem(entry: AgendaEntry) {
  return <AgendaCard item={entry as unknown as AgendaRow} onRemove={removeBookedAppt} />;
}

function renderEmptyDate() {
  return (
    <View style={styles.emptyDate}>
      <Text style={styles.emptyText}>{noAppointmentText}</Text>
    </View>
  );
}

function renderEmptyData() {
  return (
    <View style={styles.emptyData}>
      <Text style={styles.emptyText}>{noAppointmentText}</Text>
    </View>
  );
}

/** A day as the control hands it over (an CalendarDay), with local day, month and year. */
interface CalendarDay {
  getFullYear(): number;
  getMonth(): number;
  getDate(): number;
}

function dayKeyOf(day: CalendarDay): string {
  return toDayKey(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
}

function renderDay(day: CalendarDay | undefined) {
  return <DayColumn dayKey={day ? dayKeyOf(day) : undefined} onShare={shareLink} />;
}

function reservationKey(row: { reservation?: AgendaEntry; date?: CalendarDay }, index: number) {
  const booked = (row.reservation as AgendaRow | undefined)?.bookedID;
  if (booked) return booked;
  return `${row.date ? dayKeyOf(row.date) : ''}${row.reservation?.name ?? 'empty'}-${index}`;
}

/**
 * The salesperson's calendar: the built-in agenda with the booked appointments, under a calendar
 * that opens on the current day, or on the day of an appointment just booked. Each listed day
 * can be shared from the glyph under its date. Holds nothing of its own but the starting day,
 * so any number of instances can be shown at once.
 */
export function CalendarScreen() {
  // The tab answers at once; the agenda, the costly part, is built once the tab has painted,
  // and with the saved entries in (read at start, so long before), so it is not built twice.
  const agendaDue = useAfterFirstPaint();
  const { loaded } = useEntries();
  return (
    <Screen>{agendaDue && loaded ? <CalendarAgenda /> : <View style={styles.agenda} />}</Screen>
  );
}

/**
 * How much of the month list is drawn, in screen heights around what shows (FlatList's
 * `windowSize`). Folded, the list shows one week and cannot be scrolled: what shows is enough.
 * Opened, it can be flung through years: a window of 9 keeps months in sight however fast the
 * wheel goes (a smaller one leaves the list blank for frames at a time). It grows once the
 * frame the press brings has been painted (the list would draw its new months at once, in the
 * press), and shrinks back the same way once they fold.
 */
const foldedMonthWindow = 1;
const openedMonthWindow = 9;

function CalendarAgenda() {
  const { journal } = useEntries();
  // Only the booked appointments change the agenda: an outcome or a contact leaves it be.
  const { booked } = journal;
  const days = useMemo(() => agendaDays(booked), [booked]);
  const items = useMemo(() => Object.fromEntries(days) as unknown as AgendaSchedule, [days]);
  const marks = useMemo(() => calendarMarksWith(days), [days]);
  // Asked to show a day (an appointment just booked), the agenda opens afresh on it.
  const asked = useExternalStore(shownDay);
  // Which ask's agenda has its months open (a new ask starts a new agenda, folded).
  const [openFor, setOpenFor] = useState<number | undefined>(undefined);
  const opened = openFor === asked.asked;
  const onCalendarToggled = useCallback(
    (open: boolean) => {
      const next = open ? asked.asked : undefined;
      requestAnimationFrame(() => setTimeout(() => setOpenFor(next), 0));
    },
    [asked.asked],
  );
  const { selected, ranges } = useMemo(() => {
    const today = new Date();
    const keys = asked.dayKey ? [...days.keys(), asked.dayKey] : days.keys();
    return { selected: asked.dayKey ?? toDayKey(today), ranges: monthRanges(today, keys) };
    // Only an ask moves the agenda; a new entry is drawn where the agenda stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked]);
  return (
    <Agenda
      key={asked.asked}
      items={items}
      markedDates={marks}
      selected={selected}
      pastScrollRange={ranges.pastScrollRange}
      futureScrollRange={ranges.futureScrollRange}
      windowSize={opened ? openedMonthWindow : foldedMonthWindow}
      onCalendarToggled={onCalendarToggled}
      loadItemsForMonth={loadItemsForMonth}
      renderItem={renderItem}
      renderEmptyDate={renderEmptyDate}
      renderEmptyData={renderEmptyData}
      rowHasChanged={rowHasChanged}
      renderDay={renderDay}
      reservationsKeyExtractor={reservationKey}
      style={styles.agenda}
      testID="agenda"
    />
  );
}

const styles = StyleSheet.create({
  // The list scrolls only inside a parent that flexes (on the web in particular).
  agenda: { flex: 1 },
  emptyDate: { flex: 1, paddingTop: 30, paddingRight: 10 },
  emptyData: {
    margin: 16,
    marginTop: 24,
    padding: 20,
    backgroundColor: colors.white,
    borderRadius: 8,
  },
  emptyText: { fontSize: 14, color: colors.subtle },
});
