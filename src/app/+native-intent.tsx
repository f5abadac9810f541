export { redirectSystemPath } from '../screens';
