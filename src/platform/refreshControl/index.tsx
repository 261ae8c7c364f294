// Devices have the system's own pull-down.
export { RefreshControl } from 'react-native';
