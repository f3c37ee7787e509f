// The project template asks for the overlay window and vibration in the release manifest; the app
// uses neither. The debug manifest keeps its own overlay permission for the development tools.
const { withAndroidManifest } = require('expo/config-plugins');

const UNUSED = new Set(['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE']);

module.exports = function withoutUnusedPermissions(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter((p) => !UNUSED.has(p.$['android:name']));
    return mod;
  });
};
