// In the browser the tour is a file of its own: most starts never show it,
// and the first run has it within a moment, while the tour waits for the
// screen under it to settle anyway.
export const loadHomeTour = () => import('./home-tour-view').then((module) => module.HomeTour);
