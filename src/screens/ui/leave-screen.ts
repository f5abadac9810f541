// Leaving a screen: back where there is something under it, home where a
// reload or a link opened it with nothing under it.
import { router } from 'expo-router';

export function leaveScreen(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** Straight home, closing whatever lies over it rather than stacking a second home. */
export function goHome(): void {
  if (router.canDismiss()) router.dismissTo('/');
  else router.replace('/');
}
