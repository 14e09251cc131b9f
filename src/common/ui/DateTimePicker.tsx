import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppDialog } from '../overlay/AppDialog';
import { PickerButtons, PickerTitle } from './DateTimePickerParts';
import type { DateTimePickerProps } from './dateTimePickerProps';

export type { DateTimePickerProps } from './dateTimePickerProps';

/**
 * The date-time picker on iOS: the system's wheels for date and time together in one step, on a
 * 12-hour clock, in our dialog with its title and "Cancel" / "Confirm".
 */
export function DateTimePicker({
  isVisible,
  date,
  title,
  onConfirm,
  onCancel,
  returnFocusTo,
}: DateTimePickerProps) {
  const [draft, setDraft] = useState(date);
  // Each opening starts again from the date it is given.
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (isVisible) setDraft(date);
  }

  return (
    <AppDialog
      visible={isVisible}
      accessibilityLabel={title}
      onBackButtonPress={onCancel}
      returnFocusTo={returnFocusTo}
    >
      <PickerTitle title={title} />
      <View style={styles.wheels}>
        <RNDateTimePicker
          testID="date-time-wheels"
          mode="datetime"
          display="spinner"
          locale="en_US"
          themeVariant="light"
          value={draft}
          onValueChange={(_event, picked) => setDraft(picked)}
        />
      </View>
      <PickerButtons onCancel={onCancel} onConfirm={() => onConfirm(draft)} />
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  wheels: { alignItems: 'center', paddingVertical: 8 },
});
