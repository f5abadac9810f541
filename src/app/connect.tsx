/*
 * Makes ConnectScreen the default export, which the file-based router shows at /connect.
 */
import { ConnectScreen } from '../screens';

export default ConnectScreen;
