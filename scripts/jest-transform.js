// Jest's Babel transform: babel-jest, with a cache key that does not ask Babel.
//
// To key a file, babel-jest loads its Babel options, which brings Babel, the Expo preset and all of
// its plugins into every worker and walks the configuration chain once per module, even when every
// transform then comes from the cache: about half a second per worker on a warm run. The options
// are the same for every file here (one babel.config.js, .babelrc files off), so the key is built
// from what decides them instead: that file, the options Jest passes, the installed packages.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const babelJest = require('babel-jest').default;

const root = path.dirname(require.resolve('../package.json'));
const decidingFiles = ['babel.config.js', 'package-lock.json', 'scripts/jest-transform.js'];

module.exports = {
  createTransformer(options) {
    const transformer = babelJest.createTransformer(options);
    const settings = createHash('sha1').update(JSON.stringify(options));
    for (const file of decidingFiles)
      settings.update('\0').update(readFileSync(path.join(root, file)));
    const settingsKey = settings.digest('hex');

    const getCacheKey = (sourceText, sourcePath, { configString, instrument }) =>
      createHash('sha1')
        .update(settingsKey)
        .update('\0')
        .update(sourceText)
        .update('\0')
        .update(path.relative(root, sourcePath))
        .update('\0')
        .update(configString)
        .update('\0')
        .update(instrument ? 'instrument' : '')
        .update('\0')
        .update(process.env.NODE_ENV ?? '')
        .update('\0')
        .update(process.env.BABEL_ENV ?? '')
        .update('\0')
        .update(process.version)
        .digest('hex');

    return {
      ...transformer,
      getCacheKey,
      getCacheKeyAsync: async (...args) => getCacheKey(...args),
    };
  },
};
