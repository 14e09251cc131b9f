import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { seedCustomers } from '../data';
import { type SceneProps } from '../shell';
import { DetailRow, detailStyles, NotFound } from './DetailRow';

/** The bank customer a lead is linked to: read-only, nothing on the page reacts to a press. */
export function CustProfileScreen({ params }: SceneProps<'custProfile'>) {
  // Chosen once, when the screen is created: the customer shown stays the same for its life.
  const [data] = useState(() => filterData(params.custID));
  const customer = data[0];

  if (!customer) return <NotFound message="Customer not found." />;

  return (
    <ScrollView
      style={[detailStyles.page, styles.page]}
      contentContainerStyle={detailStyles.pageContent}
    >
      <DetailRow label="Customer Name: " value={customer.custName} />
      <DetailRow label="Contact No.: " value={customer.contactNo} />
      <DetailRow label="Type: " value={customer.custType} />
      <DetailRow label="Occupation: " value={customer.occupation} />
    </ScrollView>
  );
}

function filterData(custID: string) {
  return seedCustomers.filter((customer) => customer.custID === custID);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
