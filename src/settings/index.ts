export { SetupScreen } from './SetupScreen';
export type { SetupScreenProps } from './SetupScreen';
