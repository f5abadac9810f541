// The browser build draws its alerts inside the app. The drawing lives in a
// .tsx file of its own: Metro would take alerts.ts over an alerts.web.tsx.
export { AlertHost, alerts } from './in-app-alerts';
