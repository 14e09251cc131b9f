import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';

import { saveEntry } from '../common/entries/entryStore';
import { searchByPattern } from '../common/lib/patternSearch';
import { showAlert } from '../common/overlay/alert';
import { Screen } from '../common/ui/Screen';
import { SearchBar } from '../common/ui/SearchBar';
import { seedStaff } from '../data';
import type { StaffMember } from '../data/types';
import {
  type SceneProps,
  selectedStaff as selectedStaffAction,
  useAppDispatch,
  useNavigator,
} from '../shell';
import { ConfirmTransferModal } from './ConfirmTransferModal';
import { SalesPersonResultList } from './SalesPersonResultList';

/**
 * The lead transfer: find a colleague by name, confirm, and hand the lead back to lead details.
 * The transfer is kept with the lead before "Transfer Succeed" says so; a failed save leaves the
 * confirmation open.
 */
export function SearchSalesPersonScreen({ params }: SceneProps<'searchSalesPerson'>) {
  const { lead } = params;
  const dispatch = useAppDispatch();
  const navigator = useNavigator();

  // The whole directory before the first display.
  const [data, setData] = useState<readonly StaffMember[]>(seedStaff);
  const [confirmTransferVisible, setConfirmTransferVisible] = useState(false);
  const [selectedStaff, setSelectedStaff] = useState<StaffMember | undefined>(undefined);
  // The row that opened the confirmation: a phone's screen reader goes back to it.
  const openerRef = useRef<View>(null);

  // Both stable, so a keystroke redraws the list but not the rows that stay listed.
  const setSearchText = useCallback((query: string) => {
    // Always from the whole directory; an unfinished pattern keeps the list as it stood.
    const found = searchByPattern(seedStaff, query, (member) => member.name);
    if (found) setData(found);
  }, []);

  const confirmTransfer = useCallback((member?: StaffMember) => {
    setConfirmTransferVisible((visible) => !visible);
    setSelectedStaff(member);
  }, []);

  const closeTransfer = (member: StaffMember) => {
    setConfirmTransferVisible((visible) => !visible);
    dispatch(selectedStaffAction({ selectedStaff: member, leadID: lead.leadsID }));
    navigator.pop();
  };

  const onTransferConfirm = () => {
    const member = selectedStaff;
    if (!member) return;
    const transfer = { leadID: lead.leadsID, staffID: member.id };
    void saveEntry('leadTransferred', transfer, `transfer:${lead.leadsID}`).then((saved) => {
      if (!saved) return;
      showAlert('Transfer Succeed', `Lead has been successfully transferred to ${member.name}`, [
        { text: 'OK', onPress: () => closeTransfer(member) },
      ]);
    });
  };

  return (
    <Screen tone="plain">
      <SearchBar placeholder="Enter name" onChangeText={setSearchText} />
      <SalesPersonResultList data={data} onPressRow={confirmTransfer} openerRef={openerRef} />
      <ConfirmTransferModal
        visible={confirmTransferVisible}
        lead={lead}
        staff={selectedStaff}
        onConfirm={onTransferConfirm}
        onDismiss={() => confirmTransfer()}
        returnFocusTo={openerRef}
      />
    </Screen>
  );
}
