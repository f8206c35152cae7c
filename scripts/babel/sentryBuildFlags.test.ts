/*
 * Runs short module texts through Babel with the sentryBuildFlags plugin alone and compares the
 * printed result with an exact text. The caller object passed to Babel decides which build is
 * imitated: the web release by default, development or a phone when a test passes another. The
 * cases cover flags replaced by false together with the code that rules out, names that must
 * survive, and builds in which nothing changes.
 */
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const sentryBuildFlags = require('./sentryBuildFlags') as object;

function transform(
  code: string,
  caller = { name: 'metro', platform: 'web', isDev: false },
): string {
  // With babelrc and configFile off, no project setting adds transforms, so the output differs
  // from the input only through this plugin and Babel's printing.
  const out = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: '/app/node_modules/@sentry/core/build/esm/example.js',
    caller: caller as { name: string },
    plugins: [sentryBuildFlags],
  });
  return out?.code ?? '';
}

describe('Sentry build flags in the browser release build', () => {
  it.each([
    [
      'the debug flag',
      'const DEBUG_BUILD = typeof __SENTRY_DEBUG__ === "undefined" || __SENTRY_DEBUG__;',
      'const DEBUG_BUILD = typeof false === "undefined" || false;',
    ],
    [
      'the tracing flag in a test',
      'if (!__SENTRY_TRACING__) { off(); } else { on(); }',
      '{\n  off();\n}',
    ],
    [
      'a guard on the imported constant',
      'import { DEBUG_BUILD } from "./debug-build.js";\nDEBUG_BUILD && debug.log("installed");',
      'false;',
    ],
    [
      'a branch on it',
      'import { DEBUG_BUILD } from "../debug-build.js";\nif (DEBUG_BUILD) { debug.warn("x"); } else { quiet(); }',
      '{\n  quiet();\n}',
    ],
    [
      'an alternative',
      'import { DEBUG_BUILD } from "../debug-build.js";\nconst level = DEBUG_BUILD ? "debug" : "error";',
      'const level = "error";',
    ],
  ])('replaces %s and drops what it rules out', (_, code, expected) => {
    expect(transform(code)).toBe(expected);
  });

  it('keeps the other imports of the module and a flag name bound in the file', () => {
    const code = [
      'import { DEBUG_BUILD, other } from "./debug-build.js";',
      'const __SENTRY_TRACING__ = true;',
      'use(other, __SENTRY_TRACING__);',
    ].join('\n');
    // Only the DEBUG_BUILD specifier goes. __SENTRY_TRACING__ is a constant of this module, so its
    // declaration and its use both stay.
    expect(transform(code)).toBe(code.replace('DEBUG_BUILD, other', 'other'));
  });

  it.each([
    ['development', { name: 'metro', platform: 'web', isDev: true }],
    ['phone', { name: 'metro', platform: 'android', isDev: false }],
  ])('leaves %s builds as they are', (_, caller) => {
    const code =
      'import { DEBUG_BUILD } from "./debug-build.js";\nDEBUG_BUILD && debug.log("installed");';
    expect(transform(code, caller)).toBe(code);
  });
});
