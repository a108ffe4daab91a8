/*
 * Runs the release checks against the real eas.json and src/config.ts, so a change in either can
 * fail here before a build does. A profile name is flattened into variables, the variables become
 * the settings the app would read, and the checker lists what it refuses. Loading the settings
 * rewrites process.env for a moment and puts it back before returning. A separate group compares
 * the checker's address list with the source text of src/config.ts, so the two cannot drift apart.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  ADDRESS_SETTINGS,
  assertReleaseSettings,
  buildVariant,
  isLocalHost,
  releaseProblems,
} from './releaseSettings.ts';

type Settings = Parameters<typeof releaseProblems>[0];

// src/config.ts read afresh under a given environment, as app.config.ts reads it.
function settingsUnder(env: Record<string, string>): Settings {
  // A copy, because the loop below deletes from the live object.
  const saved = { ...process.env };
  try {
    // Variables set in the shell running the tests would otherwise fill a gap in `env` and hide a
    // forgotten setting.
    for (const key of Object.keys(process.env))
      if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
    Object.assign(process.env, env);
    let settings: Settings | undefined;
    // A plain second require would return the cached module, with the settings of the first
    // environment it was loaded under.
    jest.isolateModules(() => {
      settings = jest.requireActual<{ config: Settings }>('../src/config').config;
    });
    return settings as Settings;
  } finally {
    process.env = saved;
  }
}

const eas = JSON.parse(readFileSync(join(__dirname, '../eas.json'), 'utf8')) as {
  build: Record<string, { extends?: string; env?: Record<string, string> }>;
};
/**
 * Follows `extends` up to the root profile and spreads the nearer one last, so it wins: a parent
 * with A=1, B=1 under a child with B=2 gives A=1, B=2. An unknown name throws.
 */
const profileEnv = (name: string): Record<string, string> => {
  const p = eas.build[name];
  return { ...(p.extends ? profileEnv(p.extends) : {}), ...p.env };
};

describe('a host only a developer can reach', () => {
  it.each([
    ['localhost', true],
    ['api.localhost', true],
    ['127.0.0.1', true],
    ['10.0.0.5', true],
    ['172.20.1.1', true],
    ['172.32.0.1', false],
    ['192.168.1.10', true],
    ['169.254.3.3', true],
    ['100.100.1.1', true],
    ['0.0.0.0', true],
    ['[::1]', true],
    ['fd12::1', true],
    ['fe80::1', true],
    ['::ffff:192.168.0.1', true],
    ['sandbox', true],
    ['mybox.local', true],
    ['router.lan', true],
    ['api.nomirel.ua', false],
    ['8.8.8.8', false],
    ['2001:db8::1', false],
    ['localhost.nomirel.ua', false],
  ])('%s → %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });
});

describe('a production build', () => {
  const production = profileEnv('production');

  // The loop asks the profile itself; releaseProblems sees the settings only after defaults have
  // filled any gap.
  it("accepts eas.json's production profile, which names every address", () => {
    for (const name of Object.values(ADDRESS_SETTINGS)) expect(production[name]).toBeTruthy();
    expect(releaseProblems(settingsUnder(production))).toEqual([]);
  });

  it.each([
    [
      'a plain http API',
      { EXPO_PUBLIC_API_URL: 'http://api.nomirel.ua/api' },
      /API_URL is not https/,
    ],
    ['a LAN API', { EXPO_PUBLIC_API_URL: 'https://192.168.1.10/api' }, /API_URL is a local host/],
    [
      'a loopback page',
      { EXPO_PUBLIC_TERMS_URL: 'https://localhost/terms' },
      /TERMS_URL is a local/,
    ],
    ['a LAN channel', { EXPO_PUBLIC_REALTIME_HOST: '10.0.0.2' }, /REALTIME_HOST is a local host/],
    ['the channel without TLS', { EXPO_PUBLIC_REALTIME_TLS: 'false' }, /REALTIME_TLS/],
    ['something not an address', { EXPO_PUBLIC_CHECKOUT_URL: 'pay.nomirel.ua' }, /not an address/],
  ])('refuses %s', (_, change, message) => {
    // One variable changes on top of a profile that passes, so the error can only come from that
    // change.
    const settings = settingsUnder({ ...production, ...change });
    expect(() => assertReleaseSettings('production', settings)).toThrow(message);
  });

  it('refuses a profile that leaves an address out, since the bundle would get the sandbox', () => {
    const { EXPO_PUBLIC_PUSH_RELAY_URL: _, ...rest } = production;
    expect(releaseProblems(settingsUnder(rest))).toEqual([
      'EXPO_PUBLIC_PUSH_RELAY_URL is not https: "http://localhost:8080/push"',
    ]);
  });

  it('names every bad setting at once', () => {
    const plain = Object.fromEntries(
      Object.entries(production).map(([k, v]) => [k, v.replace(/^https:/, 'http:')]),
    );
    // The host has no scheme to downgrade, so it is made local separately.
    const problems = releaseProblems(
      settingsUnder({ ...plain, EXPO_PUBLIC_REALTIME_HOST: 'localhost' }),
    );
    // Exactly one problem each: a plain http address is not also tested for a local host.
    for (const name of Object.values(ADDRESS_SETTINGS))
      expect(problems.filter((p) => p.startsWith(`${name} `))).toHaveLength(1);
  });

  it('leaves development builds alone: they talk to the sandbox', () => {
    expect(() => assertReleaseSettings('development', settingsUnder({}))).not.toThrow();
  });
});

describe("eas.json's profiles", () => {
  // Every address the bundle reads, found in the module that reads it.
  const source = readFileSync(join(__dirname, '../src/config.ts'), 'utf8');
  const read = [...source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map((m) => m[1]);

  // Compared as sorted sets, so it fails both for a new address nobody checks and for a checked
  // one the app no longer reads.
  it('the release check knows every address the app reads', () => {
    const addresses = read.filter((name) => /_URL$|_HOST$/.test(name));
    expect([...Object.values(ADDRESS_SETTINGS)].sort()).toEqual([...new Set(addresses)].sort());
  });

  it.each(['development', 'preview', 'production'])('%s names every address', (name) => {
    const env = profileEnv(name);
    // A profile without its variant would count as development, and the release check would let it
    // through.
    expect(env.APP_VARIANT).toBe(name);
    for (const setting of Object.values(ADDRESS_SETTINGS)) expect(env[setting]).toMatch(/\S/);
  });

  it('preview is a release build too, on https', () => {
    // Calls releaseProblems directly, since assertReleaseSettings returns early for every variant
    // but production.
    expect(releaseProblems(settingsUnder(profileEnv('preview')))).toEqual([]);
  });

  it('development points at the sandbox on the LAN', () => {
    expect(isLocalHost(new URL(profileEnv('development').EXPO_PUBLIC_API_URL).hostname)).toBe(true);
  });
});

describe('the build variant', () => {
  it.each([
    [undefined, 'development'],
    ['', 'development'],
    ['preview', 'preview'],
    ['production', 'production'],
  ])('APP_VARIANT=%s is %s', (value, variant) => {
    expect(buildVariant({ APP_VARIANT: value })).toBe(variant);
  });

  it('refuses a misspelt variant rather than building it as development', () => {
    expect(() => buildVariant({ APP_VARIANT: 'prod' })).toThrow(/APP_VARIANT/);
  });
});
