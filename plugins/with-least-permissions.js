// The app's own manifest asks for INTERNET and what app.json lists, nothing
// more. The native project template brings "draw over other apps" and
// "vibrate" along, which nothing here needs: the floating pet's native module
// declares its own overlay permission where it is installed, and the system
// vibrates for notifications by itself. They are taken out of the app's
// manifest rather than blocked, so a library that does need one still gets it
// through the manifest merge; app.json's blocked list is for refusing outright.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const ALWAYS = ['android.permission.INTERNET'];

/** @param {import('expo/config').ExpoConfig} config */
function withLeastPermissions(config) {
  return withAndroidManifest(config, (mod) => {
    const listed = new Set([...ALWAYS, ...(config.android?.permissions ?? [])]);
    const blocked = new Set(config.android?.blockedPermissions ?? []);
    const extra = AndroidConfig.Permissions.getPermissions(mod.modResults).filter(
      (name) => !listed.has(name) && !blocked.has(name),
    );
    AndroidConfig.Permissions.removePermissions(mod.modResults, extra);
    return mod;
  });
}

module.exports = withLeastPermissions;
