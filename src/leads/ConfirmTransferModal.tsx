import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type RefObject, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '../common/overlay/AppDialog';
import { colors } from '../common/theme';
import { StandardButton } from '../common/ui/StandardButton';
import type { Lead, StaffMember } from '../data/types';

export interface ConfirmTransferModalProps {
  visible: boolean;
  lead: Lead;
  /** The colleague the lead would go to; none once the dialog has been dismissed. */
  staff: StaffMember | undefined;
  onConfirm: () => void;
  /** A tap on the backdrop or the phone's back button. */
  onDismiss: () => void;
  /** The row that opened it, where a phone's screen reader goes back to as it closes. */
  returnFocusTo?: RefObject<View | null>;
}

/** Asks to confirm handing the lead over to the chosen colleague. */
export function ConfirmTransferModal({
  visible,
  lead,
  staff,
  onConfirm,
  onDismiss,
  returnFocusTo,
}: ConfirmTransferModalProps) {
  // The member stays drawn while the dialog fades out after a dismissal has cleared it.
  const [lastStaff, setLastStaff] = useState(staff);
  if (staff && staff !== lastStaff) setLastStaff(staff);
  const shown = staff ?? lastStaff;

  return (
    <AppDialog
      visible={visible}
      onBackdropPress={onDismiss}
      onBackButtonPress={onDismiss}
      accessibilityLabel="Confirm Lead Transfer"
      cardStyle={styles.card}
      returnFocusTo={returnFocusTo}
    >
      <Text style={styles.heading} role="heading">
        Confirm Lead Transfer
      </Text>
      <Text style={styles.leadWord}>Lead</Text>
      <Text style={styles.name}>{lead.leadName}</Text>
      <Text style={styles.detail}>{lead.contactNo}</Text>
      <View style={styles.arrow} accessible={false} importantForAccessibility="no-hide-descendants">
        <MaterialIcons name="south" size={48} color={colors.accent} />
      </View>
      {shown ? (
        <>
          <Text style={styles.name}>{shown.name}</Text>
          <Text style={styles.detail}>{`${shown.jobTitle} (${shown.department})`}</Text>
        </>
      ) : null}
      <View style={styles.button}>
        <StandardButton buttonText="CONFIRM" onPressAction={onConfirm} />
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingVertical: 20, alignItems: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.accent, marginBottom: 16 },
  leadWord: {
    fontSize: 14,
    color: colors.text,
    textDecorationLine: 'underline',
    marginBottom: 4,
  },
  name: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center' },
  detail: { fontSize: 13, color: colors.subtle, marginTop: 2, textAlign: 'center' },
  arrow: { marginVertical: 4, alignItems: 'center' },
  button: { alignSelf: 'stretch', marginTop: 20 },
});
