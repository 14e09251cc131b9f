/*
 * Draws the dialog that collects the reason for not making an appointment. It keeps no state of
 * its own: visibility, options and the chosen reason come from the flow, and each choice and the
 * submit go back to it.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '../common/overlay/AppDialog';
import { colors } from '../common/theme';
import { StandardButton } from '../common/ui/StandardButton';
import type { ContactLeadFlow } from './useContactLeadFlow';

/** Asks why no appointment was made; only a "SUBMIT" with a reason closes it. */
export function NoApptReasonModal({ flow }: { flow: ContactLeadFlow }) {
  const { state } = flow;
  // A missing reason falls back to the same value as the placeholder entry, so "Select a
  // reason..." is shown. Going back to that entry reports undefined, which clears an earlier
  // choice.
  return (
    <AppDialog
      visible={state.noApptReasonVisible}
      accessibilityLabel="Please take some time to tell us why..."
      cardStyle={styles.card}
    >
      <Text style={styles.prompt}>Please take some time to tell us why...</Text>
      <View style={styles.select}>
        <Picker
          accessibilityLabel="Reason"
          selectedValue={state.selectedNoApptReason ?? ''}
          onValueChange={(value) => flow.selectNoApptReason(value ? String(value) : undefined)}
          style={styles.picker}
        >
          <Picker.Item label="Select a reason..." value="" />
          {state.noApptReasonOptions.map((option) => (
            <Picker.Item key={option.value} label={option.label} value={option.value} />
          ))}
        </Picker>
      </View>
      <StandardButton buttonText="SUBMIT" onPressAction={flow.onNoApptReasonSubmit} />
    </AppDialog>
  );
}

/**
 * The frame belongs to the select box, so the picker drops its own border, and overflow "hidden"
 * clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { padding: 20 },
  prompt: { fontSize: 16, color: colors.text, marginBottom: 16 },
  select: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    marginBottom: 20,
    overflow: 'hidden',
  },
  picker: { height: 48, borderWidth: 0, fontSize: 16, paddingHorizontal: 8, color: colors.text },
});
