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
