/*
 * Gives the router ConnectionsScreen as the page for the route /connections.
 */
import { ConnectionsScreen } from '../screens';

export default ConnectionsScreen;
