import type { Customer } from './types';

/** The one number on file for every built-in customer (plus sign, national form with its 0). */
const CUSTOMER_CONTACT_NO = '+01123456780';

type CustomerRow = Omit<Customer, 'contactNo'>;

const rows: readonly CustomerRow[] = [
  {
    custID: 'C1',
    custName: 'Haslinda Yusof',
    custType: 'PB',
    occupation: 'Payment Adjustment Coordinator',
  },
  { custID: 'C2', custName: 'Marcus Chan', custType: 'PB', occupation: 'Financial Analyst' },
  { custID: 'C3', custName: 'Kavitha Rajan', custType: 'AP', occupation: 'Assistant Professor' },
  {
    custID: 'C4',
    custName: 'Azlan Mahmud',
    custType: 'PB',
    occupation: 'Senior Financial Analyst',
  },
  { custID: 'C5', custName: 'Joanne Lau', custType: 'AP', occupation: 'Research Associate' },
];

/** The bank's existing customers that leads are linked to, in display order. */
export const seedCustomers: readonly Readonly<Customer>[] = Object.freeze(
  rows.map(({ custID, custName, custType, occupation }) =>
    Object.freeze({ custID, custName, custType, contactNo: CUSTOMER_CONTACT_NO, occupation }),
  ),
);
