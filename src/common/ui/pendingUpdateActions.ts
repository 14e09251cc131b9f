import { appLog } from '../lib/log';
import { apptStatusMessage, apptStatusTitle } from '../lib/pendingUpdate';
import { showAlert } from '../overlay/alert';
import { startCall } from '../services/dialer';

/** Acknowledges an outcome: the "Appointment Status" alert, closed only by "OK". Nothing is stored. */
export function showApptStatusAlert(): void {
  showAlert(apptStatusTitle, apptStatusMessage, [{ text: 'OK' }]);
}

/** Opens the dialler with `number`; a refusal is logged and nothing is shown. */
export function callPhone(number: string): void {
  startCall(number).catch((error) => appLog.error('Starting the call failed', error));
}
