import { Platform } from 'react-native';

/** The serif face of the home heading and the tour titles. */
export const SERIF = Platform.select({
  web: 'Georgia, "Times New Roman", serif',
  android: 'serif',
  default: 'Georgia',
});
