/*
 * Runs small modules through Babel with the exportsSetOnce plugin alone and checks which ones it
 * refuses. The default caller describes a browser release build; the last cases swap in other
 * callers to show that the same code then passes.
 */
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const exportsSetOnce = require('./exportsSetOnce') as object;

function transform(code: string, caller = { name: 'metro', platform: 'web', isDev: false }) {
  // Returned as a function because toThrow has to make the call itself; an error thrown earlier
  // would fail the test before the expectation ran.
  return () =>
    transformSync(code, {
      babelrc: false,
      configFile: false,
      filename: '/app/node_modules/example/index.js',
      caller: caller as { name: string },
      plugins: [exportsSetOnce],
    });
}

const bumped = 'export let count = 0;\nexport function bump() { count++; }';

describe('exports assigned again, in the browser release build', () => {
  // In each case the assignment sits in a function other than the one the name was declared with:
  // swap assigns run, for instance.
  it.each([
    ['a counter a function bumps', bumped],
    [
      'a binding exported by a specifier',
      'let last;\nfunction keep(v) { last = v; }\nexport { last, keep };',
    ],
    [
      'a default function that a later call replaces',
      'export default function run() {}\nexport function swap(f) { run = f; }',
    ],
    [
      'a callback that runs later',
      'export var ready = false;\nsetTimeout(() => { ready = true; });',
    ],
  ])('stop the build for %s', (_, code) => {
    expect(transform(code)).toThrow('is exported and assigned again later');
  });

  // The enum's Mode = {} is evaluated among the call's arguments, outside the function, so it
  // belongs to the module's own run. The two helpers assign their name inside the very function it
  // was declared with.
  it.each([
    [
      'a TypeScript enum',
      'export var Mode;\n(function (Mode) { Mode[Mode.A = 0] = "A"; })(Mode || (Mode = {}));',
    ],
    ['an assignment while the module runs', 'let level = 1;\nlevel = 2;\nexport { level };'],
    [
      "Babel's self-replacing helper",
      'export default function _extends() {\n  _extends = Object.assign;\n  return _extends.apply(null, arguments);\n}',
    ],
    [
      "tslib's",
      'export var __assign = function () {\n  __assign = Object.assign;\n  return __assign.apply(this, arguments);\n};',
    ],
    [
      'a default export of a value, which no build passes on live',
      'let mode = "a";\nexport function flip() { mode = "b"; }\nexport default mode;',
    ],
    [
      'a local that is not exported',
      'let seen = 0;\nexport function see() { seen++; return seen; }',
    ],
    ['an import passed on', 'import { x } from "./x";\nexport { x };'],
  ])('let %s through', (_, code) => {
    expect(transform(code)).not.toThrow();
  });

  it.each([
    ['development', { name: 'metro', platform: 'web', isDev: true }],
    ['phone', { name: 'metro', platform: 'ios', isDev: false }],
  ])('leave %s builds alone, which keep live bindings', (_, caller) => {
    expect(transform(bumped, caller)).not.toThrow();
  });
});
