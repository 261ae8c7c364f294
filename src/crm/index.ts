export { AddLeadScreen } from './add/AddLeadScreen';
export { LeadsScreen } from './leads/LeadsScreen';
export { LeadTasksScreen } from './tasks/LeadTasksScreen';
