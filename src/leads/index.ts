/** What other features may use of the leads: the lead list, which individual details shows as a tab. */
export { LeadsScreen } from './LeadsScreen';
