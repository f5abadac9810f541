import { preloadable } from '../ui/lazy-screen';
import { loadHomeTour } from './load-home-tour';

// A first start waits for the tour's code behind the splash (preloadHomeTour),
// so the tour shows with home; a tour asked for again from settings follows
// home within a moment.
export const { Component: LazyHomeTour, preload: preloadHomeTour } = preloadable(
  loadHomeTour,
  '[tour]',
);
