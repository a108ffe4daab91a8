/*
 * Compiles small module sources with Babel and checks what the two plugins of babel.config.js
 * leave behind: the `hasCjsExports` mark in a CommonJS module's metadata, and `export` moved from
 * a closing list onto the declarations. The sources are strings given a file name under
 * node_modules, so no such package has to be installed. The first suite reads the result's
 * metadata and the second its code; the last test also runs the compiled code, with the project's
 * config and with Expo's preset alone, and compares what a caller gets from each.
 */
import { transformSync } from '@babel/core';
import path from 'node:path';

// What Metro asks of Babel for a tree-shaken web export: ES modules kept as they are, and the flag
// `hasCjsExports` that the serializer reads to keep a module's exports whole.
const caller = {
  name: 'metro',
  bundler: 'metro',
  platform: 'web',
  isDev: false,
  isServer: false,
  supportsStaticESM: true,
};
const filename = path.join(__dirname, 'node_modules/some-package/dist/index.cjs.js');

/**
 * With `false` the project's config stays out and the preset is named here, so the answer is
 * Expo's own; with a path the config brings both the preset and the plugins.
 */
function hasCjsExports(code: string, configFile: string | false): unknown {
  const result = transformSync(code, {
    filename,
    caller,
    cwd: __dirname,
    root: __dirname,
    babelrc: false,
    configFile,
    ...(configFile === false ? { presets: ['babel-preset-expo'] } : null),
  });
  // The flag is handed back as it is, not turned into a boolean: the tests compare with
  // `toBe(false)`, so a flag that nobody set would come back undefined and fail them.
  return (result?.metadata as { hasCjsExports?: unknown } | undefined)?.hasCjsExports;
}

// As redux-saga's CommonJS entry does it: every export through a property definition.
const definedExports = `'use strict';
Object.defineProperty(exports, '__esModule', { value: true });
var core = require('./core');
Object.defineProperty(exports, 'runSaga', { enumerable: true, get: function () { return core.runSaga; } });
`;

describe('the CommonJS mark for tree shaking (babel.config.js)', () => {
  it('is still missing from Expo for exports defined as properties, so ours is needed', () => {
    // When this fails, Expo tells such a module apart itself: our plugin can go.
    expect(hasCjsExports(definedExports, false)).toBe(false);
  });

  it.each([
    ['exports defined as properties', true, definedExports],
    ['a CommonJS module read as a whole', true, "module.exports = require('./core');"],
    ['an export by assignment', true, 'exports.x = 1;'],
    ['an ES module', false, "export * from './core';\nexport const x = 1;"],
    [
      'an ES module with a local of that name',
      false,
      'const exports = {};\nexport default exports;',
    ],
  ])('takes %s for CommonJS: %s', (_case, marked, code) => {
    expect(hasCjsExports(code, path.join(__dirname, 'babel.config.js'))).toBe(marked);
  });
});

describe('exports moved onto their declarations (babel.config.js)', () => {
  const config = path.join(__dirname, 'babel.config.js');
  // `compact` drops the optional whitespace, which lets the table below compare whole outputs as
  // exact strings.
  const esm = (code: string) =>
    transformSync(code, {
      filename: path.join(__dirname, 'node_modules/some-package/dist/index.mjs'),
      caller,
      cwd: __dirname,
      root: __dirname,
      babelrc: false,
      configFile: config,
      compact: true,
    })?.code;

  it.each([
    ['a function', 'function a(){}export{a};', 'export function a(){}'],
    ['a class', 'class A{}export{A};', 'export class A{}'],
    ['a single constant', 'const a=1;export{a};', 'export const a=1;'],
    ['a variable that changes later', 'let a=1;a=2;export{a};', 'export let a=1;a=2;'],
    [
      'a renamed export, kept listed',
      'function a_(){}export{a_ as a};',
      'function a_(){}export{a_ as a};',
    ],
    [
      'a name exported twice',
      'function u(){}export{u as v,u};',
      'export function u(){}export{u as v};',
    ],
    ['two declarations in one', 'const a=1,b=2;export{a,b};', 'const a=1,b=2;export{a,b};'],
    ['a destructured name', 'const{a}=o;export{a};', 'const{a}=o;export{a};'],
    ['an import passed on', "import a from'x';export{a};", "import a from'x';export{a};"],
    ['a re-export', "export{a}from'x';", "export{a}from'x';"],
  ])('%s', (_case, code, out) => {
    expect(esm(code)).toBe(out);
  });

  it('leaves what the module exports as it was', () => {
    const code =
      'let n=1;function bump(){n+=1}class K{}const{d}={d:4};export{n,bump,K,d,bump as inc};';
    // No `caller` is passed here, unlike above: the code has to come out as CommonJS, since `new
    // Function` cannot run `import` or `export` statements.
    const run = (configFile: string | false) => {
      const cjs = transformSync(code, {
        filename: path.join(__dirname, 'node_modules/some-package/dist/index.mjs'),
        cwd: __dirname,
        root: __dirname,
        babelrc: false,
        configFile,
        ...(configFile === false ? { presets: ['babel-preset-expo'] } : null),
      })?.code;
      const module = { exports: {} as Record<string, unknown> };
      new Function('module', 'exports', 'require', cjs!)(module, module.exports, require);
      const e = module.exports;
      (e.bump as () => void)();
      return { keys: Object.keys(e).sort(), n: e.n, d: e.d, same: e.inc === e.bump };
    };
    // Live bindings too: `n` read after `bump` ran.
    expect(run(config)).toEqual(run(false));
    // Equal results alone could both be wrong in the same way, so the values are pinned too: `n`
    // starts at 1 and one `bump` makes it 2.
    expect(run(config)).toMatchObject({ n: 2, d: 4, same: true });
  });
});
