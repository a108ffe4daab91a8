import { existsSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS file
const config = require('./metro.config.js') as {
  resolver: {
    resolveRequest: (context: object, moduleName: string, platform: string | null) => unknown;
  };
};

const ours = { type: 'sourceFile', filePath: path.join(__dirname, 'src/vendorShims/color.web.ts') };
const navigation = path.join(__dirname, 'node_modules/@react-navigation');

// What the resolver answers, or which request it passed on to Metro's own.
function resolve(moduleName: string, platform: string | null, originModulePath: string) {
  const passedOn = { type: 'sourceFile', filePath: '/from-metro' };
  const context = { originModulePath, resolveRequest: jest.fn(() => passedOn) };
  const result = config.resolver.resolveRequest(context, moduleName, platform);
  const calls = context.resolveRequest.mock.calls as unknown[][];
  return result === passedOn ? { passedOn: calls } : { result, calls };
}

describe('the web build resolves `color` for React Navigation to our module', () => {
  it('points at a file that exists', () => {
    expect(existsSync(ours.filePath)).toBe(true);
  });

  it.each([
    `${navigation}/elements/lib/module/Button.js`,
    `${navigation}/drawer/lib/module/views/DrawerItem.js`,
    `${navigation}/stack/lib/module/utils/getShadowStyle.js`,
    '/elsewhere/node_modules/@react-navigation/elements/lib/module/Badge.js',
    'C:\\app\\node_modules\\@react-navigation\\elements\\lib\\module\\Badge.js',
  ])('on the web from %s', (origin) => {
    expect(resolve('color', 'web', origin)).toEqual({ result: ours, calls: [] });
  });

  it.each([
    ['a phone', 'color', 'ios', `${navigation}/elements/lib/module/Button.js`],
    ['a phone', 'color', 'android', `${navigation}/elements/lib/module/Button.js`],
    ['no platform', 'color', null, `${navigation}/elements/lib/module/Button.js`],
    ['another package', 'color', 'web', path.join(__dirname, 'node_modules/some-chart/index.js')],
    ['our own code', 'color', 'web', path.join(__dirname, 'src/app/theme.ts')],
    ['a name like it', 'color-string', 'web', `${navigation}/elements/lib/module/Button.js`],
    [
      'a file of the package',
      'color/index.js',
      'web',
      `${navigation}/elements/lib/module/Button.js`,
    ],
  ])('leaves the package to %s (%s on %s)', (_, moduleName, platform, origin) => {
    expect(resolve(moduleName, platform, origin)).toEqual({
      passedOn: [[expect.objectContaining({ originModulePath: origin }), moduleName, platform]],
    });
  });
});
