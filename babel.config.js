const sentryPackage = /[\\/]node_modules[\\/]@sentry(-internal)?[\\/]/;

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // These act on the browser's release build only.
    plugins: [
      require('./scripts/babel/exportsSetOnce'),
      require('./scripts/babel/shakeableExports'),
    ],
    overrides: [
      {
        // A function, not the pattern itself: Metro also reads the config without a file name.
        test: (filename) => filename !== undefined && sentryPackage.test(filename),
        plugins: [require('./scripts/babel/sentryBuildFlags')],
      },
    ],
  };
};
