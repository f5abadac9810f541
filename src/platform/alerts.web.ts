// The browser build queues its alerts for the app to draw.
export { alerts, inAppAlerts } from './in-app-alerts';
