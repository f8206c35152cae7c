const { getDefaultConfig } = require('expo/metro-config');

const { withImportCycleCheck } = require('./scripts/metro/importCycles');

const config = getDefaultConfig(__dirname);

// In the browser, rxjs's ES2015 build: its classes as written, with no tslib helpers, where the
// default (ES5) build brings the whole of tslib into the start-up script.
config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  web: [...(config.resolver.unstable_conditionsByPlatform?.web ?? []), 'es2015'],
};

// The browser's release build binds imports to values (see scripts/build-web.mjs): the build stops
// at modules that import each other.
config.serializer.customSerializer = withImportCycleCheck(
  config.serializer.customSerializer,
  __dirname,
);

module.exports = config;
