/*
 * Hands ConnectedScreen to the file-based router as the route /connected.
 */
import { ConnectedScreen } from '../screens';

export default ConnectedScreen;
