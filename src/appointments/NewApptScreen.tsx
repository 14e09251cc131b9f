/*
 * Collects a new appointment in local state and turns it into a stored entry. Typed texts and
 * texts chosen on the pushed search scenes meet in one record, a single date picker serves both
 * time rows, and invitees and products are kept as arrays of ids. The chosen lead and place come
 * back through the app store and are compared, during render, with the records last seen. Pressing
 * Add checks the values, saves the entry and moves to the calendar only after the save has
 * succeeded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type Ref, useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { saveEntry } from '../common/entries/entryStore';
import { toDayKey } from '../common/lib/dates';
import { initialPickerDate } from '../common/lib/pickerCalendar';
import { relativeDateTime } from '../common/lib/relativeDateTime';
import { showAlert } from '../common/overlay/alert';
import { showNotice } from '../common/overlay/notice';
import { colors, layout } from '../common/theme';
import { DateTimePicker } from '../common/ui/DateTimePicker';
import { MultiSelect } from '../common/ui/MultiSelect';
import { Pressable } from '../common/ui/Pressable';
import { seedStaff } from '../data';
import { type SceneProps, useAppState, useNavigator, useSceneBarAction } from '../shell';
import { bookingEntry, bookingProblem, bookingTexts } from './booking';
import { keyboardAvoidingBehavior, keyboardDismissMode } from './keyboardAvoiding';
import { products } from './products';
import { showCalendarDay } from './shownDay';

/**
 * Names both the row that opened the picker and the state its date is written to.
 */
type TimeField = 'startTime' | 'endTime';
type TextField = 'leadName' | 'locationName' | 'locationAddr' | 'notes';

/**
 * Built once at module load, so the select gets the same array on each render.
 */
const invitees = seedStaff.map(({ id, name }) => ({ id, name }));
const pickerTitle = 'Select date and time';

/**
 * The new-appointment form: lead, place, start and end, invitees, products and notes. "Add" on
 * the bar books it once it names a lead, a start and a later end: the booking is kept on the
 * device, then the form closes onto the calendar at the start's day. A refusal or a failed save
 * leaves every value as it was.
 */
export function NewApptScreen({ params }: SceneProps<'newAppt'>) {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const { apptLocation, selectedLead } = useAppState();

  // The initializer runs on the first render alone: a later change of params does not overwrite
  // what has been typed. A missing or empty name leaves the record empty, and the row then shows
  // its placeholder.
  const [fields, setFields] = useState<Partial<Record<TextField, string>>>(() =>
    params?.leadName ? { leadName: params.leadName } : {},
  );
  const [startTime, setStartTime] = useState<Date | undefined>(undefined);
  const [endTime, setEndTime] = useState<Date | undefined>(undefined);
  const [dateTimePickerVisible, setDateTimePickerVisible] = useState(false);
  // Which time the open picker is for; undefined while it is closed.
  const [startOrEndTime, setStartOrEndTime] = useState<TimeField | undefined>(undefined);
  const [selectedInvitee, setSelectedInvitee] = useState<number[]>([]);
  const [selectedItems, setSelectedItems] = useState<number[]>([]);

  // Updates from the current record, not from the rendered one, so two calls in a row both count.
  // A chosen place sets its name and then its address this way; spreading the rendered fields
  // instead would lose the name.
  const handleInput = useCallback((field: TextField, value: string) => {
    setFields((current) => ({ ...current, [field]: value }));
  }, []);

  // The pickers hand their choice back through the store. Only a record that changes while this
  // form exists counts: what an earlier form left there is not taken over.
  const [seen, setSeen] = useState({ apptLocation, selectedLead });
  // The records are compared by identity, not by content. React allows setting state during render
  // only under a condition that turns false: storing the new pair as seen does that, and without
  // it the render would repeat without end.
  if (seen.apptLocation !== apptLocation || seen.selectedLead !== selectedLead) {
    setSeen({ apptLocation, selectedLead });
    // Each record is checked on its own, so a new place does not write an old lead name over a
    // typed one. A record that became empty leaves the texts alone.
    if (apptLocation && apptLocation !== seen.apptLocation) {
      handleInput('locationName', apptLocation.locationName);
      handleInput('locationAddr', apptLocation.locationAddr);
    }
    if (selectedLead && selectedLead !== seen.selectedLead) {
      handleInput('leadName', selectedLead.leadName);
    }
  }

  // The row that opened the picker: a phone's screen reader goes back to it as the picker closes.
  const startRowRef = useRef<View>(null);
  const endRowRef = useRef<View>(null);
  // Holds the row's view itself, copied as the picker opens.
  const pickerOpenerRef = useRef<View>(null);
  const toggleDateTimePicker = (which?: TimeField) => {
    // Closing passes no argument, so the opener stays known for the focus to return to.
    if (which) {
      pickerOpenerRef.current = (which === 'startTime' ? startRowRef : endRowRef).current;
    }
    // Flips the visibility instead of setting it, so opening and closing calls have to alternate.
    setDateTimePickerVisible((visible) => !visible);
    setStartOrEndTime(which);
  };
  // Writes to the time whose row opened the picker, then closes it. For example, opening from
  // "End" sets the target to endTime, the date goes there, and the closing call resets the target
  // to undefined. Nothing is compared here, so the times can be picked in either order.
  const handleDatePicked = (date: Date) => {
    if (startOrEndTime === 'startTime') setStartTime(date);
    if (startOrEndTime === 'endTime') setEndTime(date);
    toggleDateTimePicker();
  };
  const onSelectedInvitee = useCallback((ids: number[]) => setSelectedInvitee(ids), []);
  const onSelectedItemsChange = useCallback((ids: number[]) => setSelectedItems(ids), []);
  // Cancelling empties the whole selection, not just the choices made since the list was opened.
  const clearInvitees = useCallback(() => setSelectedInvitee([]), []);
  const clearItems = useCallback(() => setSelectedItems([]), []);

  // The notes box is the last field: while it has the focus, keep the page scrolled to it, also
  // when the keyboard shrinks the page.
  const page = useRef<ScrollView>(null);
  // A ref, since a change of focus needs no new render and the layout handler must read the latest
  // value.
  const notesFocused = useRef(false);
  const keepNotesInView = () => {
    if (notesFocused.current) page.current?.scrollToEnd({ animated: true });
  };

  // "Add": one booking per form, however often it is pressed.
  const booked = useRef(false);
  // Put together anew on each render from that render's values. The contact id comes straight from
  // the params; no field edits it.
  const form = {
    ...fields,
    startTime,
    endTime,
    selectedInvitee,
    selectedItems,
    contactID: params?.contactID,
  };
  useSceneBarAction('Add', () => {
    if (booked.current) return;
    const problem = bookingProblem(form);
    // The problem is itself the text shown. Returning here comes before any save, so the form
    // stays open with its values.
    if (problem) {
      showAlert(bookingTexts.errorTitle, problem, [{ text: 'OK' }]);
      return;
    }
    // The cast relies on the check above having refused a form without a start.
    const dayKey = toDayKey(form.startTime as Date);
    void saveEntry('apptBooked', bookingEntry(form), 'booking').then((saved) => {
      // After a failed save the flag stays unset, so Add can be pressed again with the same
      // values.
      if (!saved || booked.current) return;
      booked.current = true;
      // The day is handed over before the tab switch, so it is in place when the calendar comes
      // up.
      showCalendarDay(dayKey);
      navigator.showTab('calendar');
      showNotice(bookingTexts.added);
    });
  });

  // One moment per render, so both subtitles and the picker's initial date are reckoned from the
  // same time.
  const now = new Date();
  const { leadName, locationName, locationAddr, notes } = fields;
  // While the picker is closed this falls back to the start. A time not picked yet is passed on as
  // undefined, together with now.
  const pickerValue = startOrEndTime === 'endTime' ? endTime : startTime;

  // The vertical offset covers the bar and the top inset, which lie above this view. An empty
  // address differs from a missing one: undefined shows "Enter Location", while an empty string is
  // kept and draws no subtitle at all.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={keyboardAvoidingBehavior(Platform.OS)}
      keyboardVerticalOffset={layout.navBarHeight + insets.top}
    >
      <ScrollView
        ref={page}
        onLayout={keepNotesInView}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={keyboardDismissMode(Platform.OS)}
        contentContainerStyle={styles.content}
      >
        <FormRow
          title={leadName || 'Lead Name'}
          placeholder={!leadName}
          onPress={() => navigator.push('searchLeads')}
        />
        <FormRow
          title={locationName || 'Location'}
          subtitle={locationAddr ?? 'Enter Location'}
          onPress={() => navigator.push('location')}
        />
        <View style={styles.gap} />
        <FormRow
          title="Starts"
          ref={startRowRef}
          subtitle={startTime ? relativeDateTime(startTime, now) : 'Please select start time'}
          onPress={() => toggleDateTimePicker('startTime')}
        />
        <FormRow
          title="End"
          ref={endRowRef}
          subtitle={endTime ? relativeDateTime(endTime, now) : 'Please select end time'}
          onPress={() => toggleDateTimePicker('endTime')}
        />
        <View style={styles.gap} />
        <MultiSelect
          items={invitees}
          selectedItems={selectedInvitee}
          onSelectedItemsChange={onSelectedInvitee}
          selectText="Invitees"
          searchInputPlaceholderText="Search invitee..."
          onCancel={clearInvitees}
        />
        <MultiSelect
          items={products}
          selectedItems={selectedItems}
          onSelectedItemsChange={onSelectedItemsChange}
          selectText="Choose products"
          searchInputPlaceholderText="Search products..."
          showCancelButton
          onCancel={clearItems}
        />
        <TextInput
          style={styles.notes}
          placeholder="Notes"
          placeholderTextColor={colors.subtle}
          accessibilityLabel="Notes"
          multiline
          numberOfLines={10}
          textAlignVertical="top"
          autoCapitalize="none"
          autoCorrect={false}
          value={notes ?? ''}
          onChangeText={(text) => handleInput('notes', text)}
          onFocus={() => {
            // The flag has to be set first: keepNotesInView does nothing while it is false.
            notesFocused.current = true;
            keepNotesInView();
          }}
          onBlur={() => {
            // Without this, later layout changes would go on scrolling the page to its end.
            notesFocused.current = false;
          }}
        />
      </ScrollView>
      <DateTimePicker
        isVisible={dateTimePickerVisible}
        date={initialPickerDate(pickerValue, now)}
        title={pickerTitle}
        onConfirm={handleDatePicked}
        onCancel={() => toggleDateTimePicker()}
        returnFocusTo={pickerOpenerRef}
      />
    </KeyboardAvoidingView>
  );
}

/** A list row of the form: a title (grey while it is a placeholder), a grey subtitle, a chevron. */
function FormRow({
  title,
  subtitle,
  placeholder = false,
  onPress,
  ref,
}: {
  title: string;
  subtitle?: string;
  placeholder?: boolean;
  onPress: () => void;
  /**
   * Goes to the pressable layer, the element with the button role, so returned focus lands on
   * something that can be pressed.
   */
  ref?: Ref<View>;
}) {
  // The button is named by the title alone; the texts beside it are read after it.
  return (
    <View style={styles.row}>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.rowPressed]}
      />
      <View style={styles.rowContent} pointerEvents="none">
        <View style={styles.rowTexts}>
          <Text style={[styles.rowTitle, placeholder && styles.placeholder]}>{title}</Text>
          {subtitle ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : null}
        </View>
        <MaterialIcons name="chevron-right" size={24} color={colors.tabInactive} />
      </View>
    </View>
  );
}

/**
 * The pressed colour is visible because rowContent, drawn over the pressable layer, has no
 * background of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  gap: { height: 20 },
  row: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.tabInactive,
  },
  rowContent: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: 16,
    paddingRight: 10,
    paddingVertical: 10,
  },
  rowPressed: { backgroundColor: colors.separator },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 16, color: colors.black },
  placeholder: { color: colors.subtle },
  rowSubtitle: { fontSize: 13, color: colors.subtle, marginTop: 3 },
  notes: {
    minHeight: 200,
    marginTop: 20,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
    backgroundColor: colors.white,
    fontSize: 15,
    color: colors.text,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tabInactive,
  },
});
