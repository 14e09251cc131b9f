import { saveEntry } from '../common/entries/entryStore';
import { showAlert } from '../common/overlay/alert';
import { showNotice } from '../common/overlay/notice';

const removeTexts = {
  confirm: 'Remove this appointment?',
  removed: 'Appointment removed.',
} as const;

/**
 * Asks, then takes a booked appointment off the calendar (and off the pending lists); says so
 * once it is kept. "No" leaves it.
 */
export function removeBookedAppt(apptID: string, description: string): void {
  showAlert(removeTexts.confirm, description, [
    { text: 'No', style: 'cancel' },
    {
      text: 'Yes',
      onPress: () => {
        void saveEntry('apptRemoved', { apptID }, `remove:${apptID}`).then((saved) => {
          if (saved) showNotice(removeTexts.removed);
        });
      },
    },
  ]);
}
