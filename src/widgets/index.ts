export { NoInternet } from './NoInternet';
export { Notify } from './Notify';
