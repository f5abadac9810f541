export { ConnectScreen } from './connect-screen';
export type { ConnectState } from './connect-screen';
export { ConnectedScreen } from './connected-screen';
export { UNNAMED_DEVICE, normalizeUserCode } from './user-code';
