// The shape our build plugins share: each acts on the browser's release build only, and is an
// empty plugin in every other build (phones, development, Jest).

/**
 * @param {string} name
 * @param {(t: typeof import('@babel/types')) => import('@babel/core').Visitor} visitor
 */
module.exports = function webReleasePlugin(name, visitor) {
  /** @param {import('@babel/core').ConfigAPI & { types: typeof import('@babel/types') }} api */
  return (api) => {
    const webRelease = api.caller(
      (caller) => caller?.platform === 'web' && caller?.isDev === false,
    );
    return { name, visitor: webRelease ? visitor(api.types) : {} };
  };
};
