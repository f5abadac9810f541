// App entry. The background tasks are defined first, before Expo Router loads
// any route: the platform may start the app's code for a task alone, with no
// screen, and a task must exist by name when it does.
import './src/platform/background';
import 'expo-router/entry';
