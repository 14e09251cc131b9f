import { useCallback, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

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
  toggleCallLead: (contactNo: string, leadName: string) => void;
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
 * contact and reason dialogs run. `toggleNewAppointment` is the host's way to the new-appointment
 * form with the lead's name.
 */
export function useContactLeadFlow(
  host: ContactHost,
  toggleNewAppointment: (leadName: string) => void,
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
  const toggleCallLead = useCallback((contactNo: string, leadName: string) => {
    dispatch({ type: 'toggleCallLead', contactNo, leadName });
  }, []);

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
        if (promptAfterCall) renderPromptCreateAppt();
      },
      smsPhone: (contactNo) => {
        openSmsComposer(contactNo, latest.current.selectedScriptContent, false).catch((error) =>
          appLog.error('Opening the SMS composer failed', error),
        );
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
              if (promptAfterWhatsApp) renderPromptCreateAppt();
              return openURL(link);
            })
            .catch((error) => appLog.error('An error occurred', error)),
        );
      },
      toggleOpenAnotherModal,
      IfIsOpeningAnotherModal: () => {
        const { openAnotherModal, leadName } = latest.current;
        if (openAnotherModal === 'NoAppt') dispatch({ type: 'toggleNoApptReason' });
        else if (openAnotherModal === 'CreateAppt') toNewAppointment.current(leadName ?? '');
      },
      selectNoApptReason: (value) => dispatch({ type: 'selectNoApptReason', value }),
      onNoApptReasonSubmit: () => {
        if (latest.current.selectedNoApptReason === undefined) {
          renderErrorAlert(contactTexts.noReason);
          return;
        }
        dispatch({ type: 'submittedNoApptReason' });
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
      toggleCallLead,
      toggleOpenAnotherModal,
    ],
  );
}
