export { AddLeadScreen } from './add/AddLeadScreen';
export { LeadScreen } from './card/LeadScreen';
export { LeadsScreen } from './leads/LeadsScreen';
export { LeadTasksScreen } from './tasks/LeadTasksScreen';
