/*
 * Checks the shakeableExports plugin in two ways. transform prints the rewritten module, and the
 * tests compare that text with the expected one or with the input. evaluate also turns the module
 * into CommonJS and runs it, so exports and behaviour can be compared with and without the plugin.
 * The two sample modules, an ES5 class and a helper list with a default export, serve both ways.
 */
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const shakeableExports = require('./shakeableExports') as object;

/**
 * webReleasePlugin compares isDev with false strictly, so a caller without that field would get an
 * empty plugin.
 */
const webRelease = { name: 'metro', platform: 'web', isDev: false };

function transform(code: string, caller: object = webRelease): string {
  const out = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: '/app/node_modules/example/index.js',
    caller: caller as { name: string },
    plugins: [shakeableExports],
  });
  return out?.code ?? '';
}

/** The module's exports once it has run as CommonJS, with or without the plugin. */
function evaluate(code: string, withPlugin: boolean): Record<string, unknown> {
  // Both plugins share one Babel pass: shakeableExports works as the Program is entered and the
  // CommonJS transform as it is left, so the latter sees the exports already rewritten.
  const out = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: '/app/node_modules/example/index.js',
    caller: webRelease as { name: string },
    plugins: [
      ...(withPlugin ? [shakeableExports] : []),
      '@babel/plugin-transform-modules-commonjs',
    ],
  });
  const module = { exports: {} as Record<string, unknown> };
  // The same object goes in as module.exports and as exports, so assignments made through either
  // name reach the returned value. No require is passed in, so the code run here must not import
  // anything.
  new Function('module', 'exports', out?.code ?? '')(module, module.exports);
  return module.exports;
}

// The shape of tsc's ES5 classes, as fflate ships them.
const es5Class = [
  'var Inflate = /*#__PURE__*/ (function () {',
  '  function Inflate(size) { this.size = size; }',
  '  Inflate.prototype.grow = function (by) { return new Inflate(this.size + by); };',
  '  return Inflate;',
  '}());',
  'export { Inflate };',
].join('\n');

// The shape of tslib: helpers exported one by one, and all of them again as the default.
const helperList = [
  'export function twice(x) { return plus(x, x); }',
  'export var plus = function (a, b) { return a + b; };',
  'export default { twice, plus: plus };',
].join('\n');

describe('exports the tree shaker can drop, in the browser release build', () => {
  // Each row gives a name, the input and the exact output. With x, y and z in one var statement
  // and only x and z exported, the statement splits into three and y stays unexported. In the
  // parameter case g becomes _g, because a reference to an inner g would count as a use of the
  // export g.
  it.each([
    [
      'a function exported by a specifier',
      'function a() {}\nexport { a };',
      'export function a() {}',
    ],
    [
      'some of several declarators',
      'var x = 1, y = 2, z = 3;\nexport { x, z };',
      'export var x = 1;\nvar y = 2;\nexport var z = 3;',
    ],
    ['a class without side effects', 'class A {}\nexport { A };', 'export class A {}'],
    [
      'a call marked pure',
      'const t = /*#__PURE__*/ make();\nexport { t };',
      'export const t = /*#__PURE__*/make();',
    ],
    [
      'a parameter named like an export',
      'export function f(g) { return g; }\nexport function g() {}',
      'export function f(_g) {\n  return _g;\n}\nexport function g() {}',
    ],
    [
      'an ES5 class',
      es5Class,
      [
        'export var Inflate = /*#__PURE__*/function () {',
        '  function _Inflate(size) {',
        '    this.size = size;',
        '  }',
        '  _Inflate.prototype.grow = function (by) {',
        '    return new _Inflate(this.size + by);',
        '  };',
        '  return _Inflate;',
        '}();',
      ].join('\n'),
    ],
    [
      'a default that lists the exports',
      helperList,
      [
        'function _twice(x) {\n  return _plus(x, x);\n}',
        'export { _twice as twice };',
        'var _plus = function (a, b) {\n  return a + b;\n};',
        'export { _plus as plus };',
        'const _default = {\n  twice: _twice,\n  plus: _plus\n};',
        'export { _default as default };',
      ].join('\n'),
    ],
  ])('rewrites %s', (_, code, expected) => {
    expect(transform(code)).toBe(expected);
  });

  // Each row fails a different condition: make() has no pure mark, n++ assigns the binding again,
  // Base is unknown and so not pure, i has no declaration here, a and b differ, v is declared
  // inside a block, and size holds a number instead of an exported name.
  it.each([
    ['an initialiser that may have side effects', 'const t = make();\nexport { t };'],
    ['a binding assigned again', 'let n = 0;\nn++;\nexport { n };'],
    ['a class whose base may have side effects', 'class A extends Base {}\nexport { A };'],
    ['an import exported again', 'import { i } from "./i";\nexport { i };'],
    ['an export under another name', 'function a() {}\nexport { a as b };'],
    ['a declaration inside a block', '{\n  var v = 1;\n}\nexport { v };'],
    ['a default that is not a list', 'export default {\n  size: 1\n};'],
  ])('leaves %s as it is', (_, code) => {
    // Babel prints even an untouched module anew, so these inputs must already be laid out as
    // Babel prints them.
    expect(transform(code)).toBe(code);
  });

  it.each([
    ['development', { name: 'metro', platform: 'web', isDev: true }],
    ['phone', { name: 'metro', platform: 'android', isDev: false }],
  ])('leaves %s builds as they are', (_, caller) => {
    const out = transform(es5Class, caller);
    // Babel's printing changes the layout of this sample, so the test looks for two signs instead
    // of equal text: the export specifier is still there and the inner function kept its name.
    expect(out).toContain('export { Inflate };');
    expect(out).not.toContain('_Inflate');
  });

  it('keeps what the modules export and how it behaves', () => {
    const classBefore = evaluate(es5Class, false);
    const classAfter = evaluate(es5Class, true);
    type Grows = { grow(by: number): { size: number } };
    // new Inflate(1).grow(2) should give size 3 and an instance of the exported class. The inner
    // constructor is renamed, so this shows that grow and the export still refer to the same
    // function.
    const grown = (exports: Record<string, unknown>) => {
      const Inflate = exports.Inflate as new (size: number) => Grows;
      const bigger = new Inflate(1).grow(2);
      return [bigger.size, bigger instanceof Inflate];
    };
    expect(grown(classAfter)).toEqual(grown(classBefore));
    expect(Object.keys(classAfter)).toEqual(Object.keys(classBefore));

    const helpers = evaluate(helperList, true);
    const list = helpers.default as Record<string, unknown>;
    // Names are sorted because only the set of exports matters here, not the order in which the
    // rewritten module assigns them.
    expect(Object.keys(helpers).sort()).toEqual(Object.keys(evaluate(helperList, false)).sort());
    // The default list must hold the very functions that are exported by name, even though both
    // now go through renamed local bindings.
    expect(list.twice).toBe(helpers.twice);
    expect(list.plus).toBe(helpers.plus);
    // twice(4) calls plus(4, 4), which gives 8. A reference missed by the renaming would make this
    // call throw.
    expect((helpers.twice as (x: number) => number)(4)).toBe(8);
  });
});
