// Puts the ads SDK's app ids where the native SDKs look for them: the Android manifest's
// meta-data and the iOS Info.plist.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';

module.exports = function withAdMobAppIds(config, { androidAppId, iosAppId }) {
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, ANDROID_KEY, androidAppId);
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults.GADApplicationIdentifier = iosAppId;
    return c;
  });
};
