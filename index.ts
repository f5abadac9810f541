// App entry. The background tasks are defined first, before Expo Router loads
// any route: the platform may start the app's code for a task alone, with no
// screen, and a task must exist by name when it does. The core comes next and
// hands those tasks their bodies as it is made.
import './src/platform/background';
import './src/composition/instance';
import 'expo-router/entry';
