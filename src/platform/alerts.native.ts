import { Alert, Platform, ToastAndroid } from 'react-native';

import type { Alerts, InAppAlerts } from './alerts';

export const alerts = {
  alert(title, message, buttons) {
    // The buttons are copied because the list is readonly; undefined leaves the platform's default
    // button.
    Alert.alert(title, message ?? undefined, buttons === undefined ? undefined : [...buttons], {
      cancelable: true,
    });
  },
  toast(text) {
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
    else Alert.alert(text);
  },
} satisfies Alerts;

// The platform draws its own alerts; nothing waits for the app to draw.
export const inAppAlerts: InAppAlerts | null = null;
