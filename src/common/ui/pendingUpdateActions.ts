import { getEntries, saveEntry } from '../entries/entryStore';
import type { ApptOutcome } from '../entries/journal';
import { appLog } from '../lib/log';
import { apptStatusMessage, apptStatusTitle } from '../lib/pendingUpdate';
import { showAlert } from '../overlay/alert';
import { startCall } from '../services/dialer';

/** The "Appointment Status" alert, closed only by "OK". */
function showApptStatusAlert(): void {
  showAlert(apptStatusTitle, apptStatusMessage, [{ text: 'OK' }]);
}

/**
 * Records the outcome of a pending appointment and, once it is kept, acknowledges it with the
 * "Appointment Status" alert; the row then leaves every pending list. An appointment whose
 * outcome is recorded, or being recorded (a second press), gets no second one.
 */
export async function recordApptOutcome(apptKey: string, outcome: ApptOutcome): Promise<void> {
  if (getEntries().journal.outcomes.has(apptKey)) return;
  const saved = await saveEntry('outcomeRecorded', { apptKey, outcome }, `outcome:${apptKey}`);
  if (saved) showApptStatusAlert();
}

/** Opens the dialler with `number`; a refusal is logged and nothing is shown. */
export function callPhone(number: string): void {
  startCall(number).catch((error) => appLog.error('Starting the call failed', error));
}
