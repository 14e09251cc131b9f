import { useCallback, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import { saveEntry } from '../common/entries/entryStore';
import type { ContactChannel } from '../common/entries/journal';
import { newEntryID } from '../common/entries/journal';
import { appLog } from '../common/lib/log';
import { showAlert } from '../common/overlay/alert';
import { holdDialogPresses } from '../common/overlay/AppDialog';
import { showNotice } from '../common/overlay/notice';
import { copyText } from '../common/services/clipboard';
import { startCall } from '../common/services/dialer';
import { openSmsComposer } from '../common/services/sms';
import { canOpenURL, openURL } from '../common/services/urlOpener';
import { seedScripts } from '../data';
import type { CallScript } from '../data/types';
import {
  contactFlowReducer,
  type ContactFlowState,
  type ContactHost,
  contactTexts,
  type FollowUp,
  getSelectedValue as selectedIn,
  hostDifferences,
  initialContactFlowState,
  whatsAppSendLink,
} from './contactFlow';

export interface ContactLeadFlow {
  state: ContactFlowState;
  toggleCallLead: (contactNo: string, leadName: string, leadID?: string) => void;
  callPhone: (contactNo: string) => void;
  smsPhone: (contactNo: string) => void;
  shareToWhatsAppWithContact: (contactNo: string) => void;
  toggleOpenAnotherModal: (value?: FollowUp) => void;
  IfIsOpeningAnotherModal: () => void;
  selectNoApptReason: (value?: string) => void;
  onNoApptReasonSubmit: () => void;
  toggleUseScript: (script: CallScript) => void;
  getSelectedValue: (id: string) => boolean;
  writeToClipboard: (text: string) => void;
}

function renderErrorAlert(message: string) {
  showAlert(contactTexts.errorTitle, message, [{ text: 'OK' }]);
}

/**
 * The contact-lead flow as a host screen holds it: its own state, and the operations that the
 * contact and reason dialogs run. Each contact made is kept with the lead, and so is what
 * followed it: the reason given after "No", or the appointment booked from "Yes".
 * `toggleNewAppointment` is the host's way to the new-appointment form with the lead's name and
 * the contact it follows.
 */
export function useContactLeadFlow(
  host: ContactHost,
  toggleNewAppointment: (leadName: string, contactID?: string) => void,
): ContactLeadFlow {
  const [state, dispatch] = useReducer(
    contactFlowReducer,
    seedScripts.scripts,
    initialContactFlowState,
  );
  // Operations that finish later (a launcher, the clipboard) read the state as it is then.
  const latest = useRef(state);
  const toNewAppointment = useRef(toggleNewAppointment);
  useLayoutEffect(() => {
    latest.current = state;
    toNewAppointment.current = toggleNewAppointment;
  });

  // Stable, so that list rows that only open the dialog are not redrawn with every state change.
  const toggleCallLead = useCallback((contactNo: string, leadName: string, leadID?: string) => {
    dispatch({ type: 'toggleCallLead', contactNo, leadName, leadID });
  }, []);

  /** Keeps a contact with the lead; its id is known at once, so what follows can name it. */
  const keepContact = useCallback((channel: ContactChannel) => {
    const { leadID } = latest.current;
    if (!leadID) return;
    const contactID = newEntryID();
    dispatch({ type: 'contactMade', contactID });
    latest.current = { ...latest.current, contactID };
    void saveEntry('contactMade', { leadID, channel }, `contact:${contactID}`, contactID);
  }, []);
  /** The contacts whose reason is kept: a second "SUBMIT" for one keeps nothing more. */
  const reasonsKept = useRef(new Set<string>());

  const toggleOpenAnotherModal = useCallback((value?: FollowUp) => {
    dispatch({ type: 'toggleOpenAnotherModal', value });
  }, []);

  const renderPromptCreateAppt = useCallback(() => {
    showAlert(contactTexts.promptTitle, contactTexts.promptMessage, [
      { text: 'No', style: 'cancel', onPress: () => toggleOpenAnotherModal('NoAppt') },
      { text: 'Yes', onPress: () => toggleOpenAnotherModal('CreateAppt') },
    ]);
  }, [toggleOpenAnotherModal]);

  const { promptAfterCall, promptAfterWhatsApp } = hostDifferences[host];

  return useMemo<ContactLeadFlow>(
    () => ({
      state,
      toggleCallLead,
      callPhone: (contactNo) => {
        startCall(contactNo).catch((error) => appLog.error('Starting the call failed', error));
        keepContact('call');
        if (promptAfterCall) renderPromptCreateAppt();
      },
      smsPhone: (contactNo) => {
        openSmsComposer(contactNo, latest.current.selectedScriptContent, false).catch((error) =>
          appLog.error('Opening the SMS composer failed', error),
        );
        keepContact('sms');
        renderPromptCreateAppt();
      },
      shareToWhatsAppWithContact: (contactNo) => {
        const link = whatsAppSendLink(latest.current.selectedScriptContent, contactNo);
        // The check answers later: until then the dialog takes no second press.
        holdDialogPresses(
          canOpenURL(link)
            .then((supported) => {
              if (!supported) {
                renderErrorAlert(contactTexts.noWhatsApp);
                return undefined;
              }
              keepContact('whatsapp');
              if (promptAfterWhatsApp) renderPromptCreateAppt();
              return openURL(link);
            })
            .catch((error) => appLog.error('An error occurred', error)),
        );
      },
      toggleOpenAnotherModal,
      IfIsOpeningAnotherModal: () => {
        const { openAnotherModal, leadName, contactID } = latest.current;
        if (openAnotherModal === 'NoAppt') dispatch({ type: 'toggleNoApptReason' });
        else if (openAnotherModal === 'CreateAppt')
          toNewAppointment.current(leadName ?? '', contactID);
      },
      selectNoApptReason: (value) => dispatch({ type: 'selectNoApptReason', value }),
      onNoApptReasonSubmit: () => {
        const { selectedNoApptReason: reason, contactID, leadID } = latest.current;
        if (reason === undefined) {
          renderErrorAlert(contactTexts.noReason);
          return;
        }
        if (!contactID || !leadID) {
          dispatch({ type: 'submittedNoApptReason' });
          return;
        }
        if (reasonsKept.current.has(contactID)) return;
        // The dialog closes once the reason is kept; a failed save leaves it open, as it was.
        void saveEntry('contactReason', { contactID, leadID, reason }, `reason:${contactID}`).then(
          (saved) => {
            if (!saved || reasonsKept.current.has(contactID)) return;
            reasonsKept.current.add(contactID);
            dispatch({ type: 'submittedNoApptReason' });
          },
        );
      },
      toggleUseScript: (script) => dispatch({ type: 'toggleUseScript', script }),
      getSelectedValue: (id) => selectedIn(state, id),
      writeToClipboard: (text) => {
        copyText(text).then(
          () => showNotice(contactTexts.scriptCopied),
          (error) => appLog.error('Copying the script failed', error),
        );
      },
    }),
    [
      state,
      promptAfterCall,
      promptAfterWhatsApp,
      renderPromptCreateAppt,
      keepContact,
      toggleCallLead,
      toggleOpenAnotherModal,
    ],
  );
}
