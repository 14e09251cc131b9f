export { getAgendaDay, seedAgenda, seedPendingAppts } from './appointments';
export { seedCustomers } from './customers';
export { seedLeads } from './leads';
export { seedOrgUnits } from './orgUnits';
export { seedScripts } from './scripts';
export { seedStaff } from './staff';
export * from './types';
