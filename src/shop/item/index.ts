export { ItemScreen } from './ItemScreen';
