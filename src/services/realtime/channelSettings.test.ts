import type { AppConfig } from '../../config';
import type * as Channels from './orderChannels';

// Settings are read once, when the config module loads: each case loads it afresh.
const global = globalThis as { __DEV__?: boolean };
const dev = global.__DEV__;
const saved = { ...process.env };

function load(isDev: boolean, env: Record<string, string | undefined>) {
  global.__DEV__ = isDev;
  for (const [k, v] of Object.entries(env)) {
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  let loaded!: { config: AppConfig; channels: typeof Channels };
  jest.isolateModules(() => {
    loaded = {
      config: (jest.requireActual('../../config') as { config: AppConfig }).config,
      channels: jest.requireActual('./orderChannels') as typeof Channels,
    };
  });
  return loaded;
}

afterEach(() => {
  global.__DEV__ = dev;
  process.env = { ...saved };
});

describe('the order channel settings', () => {
  it.each([
    // a release build, unless told otherwise, uses TLS; a development build does not
    [false, undefined, true],
    [false, '', true],
    [false, 'false', false],
    [false, 'true', true],
    [true, undefined, false],
    [true, 'true', true],
    [true, 'false', false],
  ])('__DEV__ %p with EXPO_PUBLIC_REALTIME_TLS %p: TLS %p', (isDev, tls, expected) => {
    const { config, channels } = load(isDev, { EXPO_PUBLIC_REALTIME_TLS: tls });
    expect(config.realtimeTLS).toBe(expected);
    expect(channels.channelOptions(channels.channelSettings()).forceTLS).toBe(expected);
  });

  it.each([
    [undefined, false, 'private-api-order.42'],
    ['false', false, 'private-api-order.42'],
    ['yes', false, 'private-api-order.42'],
    ['true', true, 'api-order.42'],
  ])(
    'EXPO_PUBLIC_REALTIME_PUBLIC_CHANNELS %p: public %p, the channel %p',
    (value, publicChannels, name) => {
      const { config, channels } = load(false, { EXPO_PUBLIC_REALTIME_PUBLIC_CHANNELS: value });
      expect(config.realtimePublicChannels).toBe(publicChannels);
      expect(channels.orderChannelName(42)).toBe(name);
      // Only a private channel asks the back end to sign it.
      const options = channels.channelOptions(channels.channelSettings());
      expect(options.channelAuthorization !== undefined).toBe(!publicChannels);
    },
  );
});
