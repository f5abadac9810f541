// Route `connected`: where the browser's sign-in comes back. One poll now,
// without waiting: when the sign-in was approved it adopts the token, and
// the app is signed in moments after the home screen shows.
import { Redirect } from 'expo-router';
import { useEffect } from 'react';

import { useApp } from '../../composition/binding';

export function ConnectedScreen() {
  const app = useApp();
  useEffect(() => {
    app.account.poll().catch(() => undefined);
  }, [app]);
  return <Redirect href="/" />;
}
