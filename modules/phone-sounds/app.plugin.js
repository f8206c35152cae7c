// Declares what the phone-sounds module needs: the right to change system settings (the default
// sounds live there) and, up to Android 9, the right to write the sound into shared storage.
const { withAndroidManifest } = require('expo/config-plugins');

const PERMISSIONS = [
  { 'android:name': 'android.permission.WRITE_SETTINGS' },
  { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion': '28' },
];

module.exports = function withPhoneSounds(config) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const declared = manifest['uses-permission'] ?? [];
    const names = new Set(declared.map((p) => p.$?.['android:name']));
    // A declaration already there (from another plugin) is kept as it is: it is at least as wide.
    const missing = PERMISSIONS.filter((p) => !names.has(p['android:name']));
    manifest['uses-permission'] = [...declared, ...missing.map(($) => ({ $ }))];
    return c;
  });
};
