// Where the home tour's code comes from. On the phone (and under Node) it is
// in the app: its code is read from the package, so it is there at once. The
// browser fetches it on first use: load-home-tour.web.ts.
import { HomeTour } from './home-tour-view';

export const loadHomeTour = () => Promise.resolve(HomeTour);
