// The first-run tour, apart from the home screen so that the browser can
// leave its code out of the first download.
export { LazyHomeTour, preloadHomeTour } from './lazy-home-tour';
export type { HomeTourProps } from './home-tour-view';
