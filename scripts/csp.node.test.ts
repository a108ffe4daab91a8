/*
 * Checks the page policy in two stages: as a string built from settings, then as a <meta> written
 * into real HTML files. The first group turns an environment into settings, builds the policy and
 * parses it back into a map, so directives are compared by name and by ordered values. It also
 * loads the app's own config under the same environment and expects equal readings, which ties the
 * two sets of defaults together. The second group runs the writer on small exports in a temporary
 * folder that is created and removed around each test, then reads the files back.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildCsp, CspSettingError, type Env, webSettings, writeCsp } from './csp';

/**
 * Parses a policy back into name and value list. A setting that managed to smuggle in a semicolon
 * would show up here as an extra key or changed values, which the assertions on the map then
 * catch.
 */
const directives = (policy: string) =>
  new Map(
    policy.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );

/**
 * No script hashes are passed on this path, so `script-src` stays at `'self'` alone; hashes come
 * in when `writeCsp` reads actual pages.
 */
const policyFor = (env: Env) => directives(buildCsp(webSettings(env)));

describe('the page policy from the settings', () => {
  // Expected lists are shorter than the settings where origins coincide: with the defaults, API
  // and relay share port 8080 on localhost and collapse into one entry. A port equal to the
  // scheme's own vanishes too, so 443 with TLS leaves a bare `wss` host while 6002 stays.
  it.each([
    {
      name: 'the defaults, as src/config.ts has them',
      env: {},
      img: ["'self'", 'http://localhost:8080'],
      connect: ["'self'", 'http://localhost:8080', 'wss://localhost:6001'],
    },
    {
      name: 'the sandbox on loopback ports: http and ws, the relay on the API host',
      env: {
        EXPO_PUBLIC_API_URL: 'http://127.0.0.1:41234/api',
        EXPO_PUBLIC_REALTIME_HOST: '127.0.0.1',
        EXPO_PUBLIC_REALTIME_PORT: '41235',
        EXPO_PUBLIC_REALTIME_TLS: 'false',
        EXPO_PUBLIC_PUSH_RELAY_URL: 'http://127.0.0.1:41234/push',
      },
      img: ["'self'", 'http://127.0.0.1:41234'],
      connect: ["'self'", 'http://127.0.0.1:41234', 'ws://127.0.0.1:41235'],
    },
    {
      name: "the shop over TLS: paths, queries and the schemes' own ports dropped",
      env: {
        EXPO_PUBLIC_API_URL: 'HTTPS://Api.Nomirel.UA:443/v2/api?lang=uk',
        EXPO_PUBLIC_REALTIME_HOST: 'rt.nomirel.ua',
        EXPO_PUBLIC_REALTIME_PORT: '443',
        EXPO_PUBLIC_REALTIME_TLS: 'true',
        EXPO_PUBLIC_PUSH_RELAY_URL: 'https://push.nomirel.ua/relay/',
      },
      img: ["'self'", 'https://api.nomirel.ua'],
      connect: [
        "'self'",
        'https://api.nomirel.ua',
        'wss://rt.nomirel.ua',
        'https://push.nomirel.ua',
      ],
    },
    {
      name: 'wss on a port of its own',
      env: {
        EXPO_PUBLIC_API_URL: 'https://api.nomirel.ua/api',
        EXPO_PUBLIC_REALTIME_HOST: 'rt.nomirel.ua',
        EXPO_PUBLIC_REALTIME_PORT: '6002',
        EXPO_PUBLIC_REALTIME_TLS: 'true',
        EXPO_PUBLIC_PUSH_RELAY_URL: 'https://api.nomirel.ua/push',
      },
      img: ["'self'", 'https://api.nomirel.ua'],
      connect: ["'self'", 'https://api.nomirel.ua', 'wss://rt.nomirel.ua:6002'],
    },
    {
      name: 'a picture host beside the API: for pictures only',
      env: {
        EXPO_PUBLIC_API_URL: 'https://api.nomirel.ua/api',
        EXPO_PUBLIC_PUSH_RELAY_URL: 'https://api.nomirel.ua/push',
        WEB_PICTURE_ORIGINS: 'https://cdn.nomirel.ua/img/, https://media.nomirel.ua',
      },
      img: [
        "'self'",
        'https://api.nomirel.ua',
        'https://cdn.nomirel.ua',
        'https://media.nomirel.ua',
      ],
      connect: ["'self'", 'https://api.nomirel.ua', 'wss://localhost:6001'],
    },
    {
      name: 'a path that tries to add a directive stays a path',
      env: {
        EXPO_PUBLIC_API_URL: "https://api.nomirel.ua/api;script-src%20*%20'unsafe-eval'",
        EXPO_PUBLIC_PUSH_RELAY_URL: 'https://api.nomirel.ua/push',
      },
      img: ["'self'", 'https://api.nomirel.ua'],
      connect: ["'self'", 'https://api.nomirel.ua', 'wss://localhost:6001'],
    },
  ])('$name', ({ env, img, connect }) => {
    const policy = policyFor(env);
    expect(policy.get('img-src')).toEqual(img);
    // Array equality is order-sensitive: `'self'`, API, socket, then relay, with a repeated origin
    // kept at its first place.
    expect(policy.get('connect-src')).toEqual(connect);
    // The strict part never moves with the settings.
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('font-src')).toEqual(["'self'"]);
    expect(policy.get('style-src-attr')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('form-action')).toEqual(["'none'"]);
    // A <meta> cannot carry it; Chromium reports it as an error.
    expect(policy.has('frame-ancestors')).toBe(false);
    // Nothing else: anything left out falls back to default-src 'none'.
    expect([...policy.keys()].sort()).toEqual(
      [
        'base-uri',
        'connect-src',
        'default-src',
        'font-src',
        'form-action',
        'img-src',
        'object-src',
        'script-src',
        'style-src',
        'style-src-attr',
      ].sort(),
    );
  });

  // The two API address messages differ because of URL parsing. `localhost:8080/api` parses, with
  // `localhost:` taken as its scheme, and fails the http(s) check; the address with no colon does
  // not parse at all. Port 0 is a finite number, so it is not replaced by the default and fails
  // the 1 to 65535 range. The picture list splits on spaces, so its `*` is checked as an entry of
  // its own.
  it.each([
    [{ EXPO_PUBLIC_API_URL: 'localhost:8080/api' }, /EXPO_PUBLIC_API_URL must be an http\(s\)/],
    [{ EXPO_PUBLIC_API_URL: 'api.nomirel.ua/api' }, /EXPO_PUBLIC_API_URL is not an address/],
    [{ EXPO_PUBLIC_API_URL: 'javascript:alert(1)' }, /EXPO_PUBLIC_API_URL must be an http\(s\)/],
    [{ EXPO_PUBLIC_PUSH_RELAY_URL: 'ftp://push.nomirel.ua' }, /EXPO_PUBLIC_PUSH_RELAY_URL/],
    [{ EXPO_PUBLIC_REALTIME_HOST: 'wss://rt.nomirel.ua' }, /EXPO_PUBLIC_REALTIME_HOST/],
    [{ EXPO_PUBLIC_REALTIME_HOST: 'rt.nomirel.ua:6001' }, /EXPO_PUBLIC_REALTIME_HOST/],
    [{ EXPO_PUBLIC_REALTIME_HOST: "rt.ua; script-src * 'unsafe-eval'" }, /REALTIME_HOST/],
    [{ EXPO_PUBLIC_REALTIME_HOST: '*' }, /EXPO_PUBLIC_REALTIME_HOST/],
    [{ EXPO_PUBLIC_REALTIME_PORT: '70000' }, /EXPO_PUBLIC_REALTIME_PORT is not a port/],
    [{ EXPO_PUBLIC_REALTIME_PORT: '0' }, /EXPO_PUBLIC_REALTIME_PORT is not a port/],
    [{ WEB_PICTURE_ORIGINS: 'https://cdn.nomirel.ua *' }, /WEB_PICTURE_ORIGINS is not an address/],
    [{ WEB_PICTURE_ORIGINS: 'data:' }, /WEB_PICTURE_ORIGINS must be an http\(s\)/],
  ])('%j fails with a clear error', (env, message) => {
    // `webSettings` does not reject any of these values; `buildCsp` throws. Settings absent from a
    // row take valid defaults, so the error can come only from the one under test. Two calls are
    // needed because `toThrow` takes either a class or a message pattern.
    expect(() => buildCsp(webSettings(env))).toThrow(CspSettingError);
    expect(() => buildCsp(webSettings(env))).toThrow(message);
  });

  // `TRUE` does not fall back to the default of true: the comparison is with lower-case `true`, so
  // it reads as false. `abc` becomes NaN and gives port 6001.
  it.each([
    {},
    {
      EXPO_PUBLIC_API_URL: ' https://api.nomirel.ua/api ',
      EXPO_PUBLIC_REALTIME_HOST: 'rt.nomirel.ua',
      EXPO_PUBLIC_REALTIME_PORT: '443',
      EXPO_PUBLIC_REALTIME_TLS: 'true',
      EXPO_PUBLIC_PUSH_RELAY_URL: 'https://push.nomirel.ua',
    },
    // Blank and unreadable values fall back as the app's own do.
    {
      EXPO_PUBLIC_API_URL: '  ',
      EXPO_PUBLIC_REALTIME_PORT: 'abc',
      EXPO_PUBLIC_REALTIME_TLS: 'TRUE',
    },
  ] as Env[])('reads %j as the app does', (env) => {
    // Both values are global to the test process, so they are saved before the change and put back
    // in `finally`, even when loading the config throws. Otherwise later tests would run with this
    // row's environment.
    const saved = process.env;
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    let app: Record<string, unknown> = {};
    try {
      // Replaced whole rather than merged, so a variable set on the machine running the tests
      // cannot hide a difference in defaults.
      process.env = { ...env } as NodeJS.ProcessEnv;
      // The export is a release build: the app reads its settings there with __DEV__ off.
      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
      // A fresh copy of the module reads the environment set here.
      jest.isolateModules(() => {
        app = jest.requireActual<typeof import('../src/config')>('../src/config').config;
      });
    } finally {
      process.env = saved;
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    // Picture origins are taken out before the comparison because the app's config has no
    // counterpart here. With the variable unset, splitting the empty string gives one empty entry,
    // which the filter drops.
    const { pictureOrigins, ...read } = webSettings(env);
    expect(pictureOrigins).toEqual([]);
    expect(read).toEqual({
      apiUrl: app.apiUrl,
      realtimeHost: app.realtimeHost,
      realtimePort: app.realtimePort,
      realtimeTLS: app.realtimeTLS,
      pushRelayUrl: app.pushRelayUrl,
    });
  });
});

describe('writing the policy into an export', () => {
  let dir: string;
  // The preload link sits right after the charset so a test can tell whether the policy lands
  // ahead of it. Added head markup goes after that link, and added body markup before the bundle's
  // script, which has a `src` and therefore gets no hash.
  const page = (head: string, body = '') =>
    `<!doctype html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n    <link rel="preload" href="/fonts/a.woff2" as="font" crossorigin />${head}\n  </head>\n  <body><div id="root"></div>${body}<script src="/_expo/static/js/web/index-1.js" defer></script></body>\n</html>\n`;
  const sandboxEnv = {
    EXPO_PUBLIC_API_URL: 'http://127.0.0.1:41234/api',
    EXPO_PUBLIC_REALTIME_HOST: '127.0.0.1',
    EXPO_PUBLIC_REALTIME_PORT: '41235',
    EXPO_PUBLIC_REALTIME_TLS: 'false',
    EXPO_PUBLIC_PUSH_RELAY_URL: 'http://127.0.0.1:41234/push',
  };
  // Matches the exact form `withCspMeta` writes, with the policy as capture group 1. The `g` flag
  // is required by `matchAll` and lets duplicates be counted.
  const metaOf = (html: string) => [
    ...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/g),
  ];

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'csp-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts one policy in every page, ahead of anything the page loads, and replaces an old one', () => {
    writeFileSync(join(dir, 'index.html'), page(''));
    // A page in a subfolder proves that the writer walks the tree and does not stop at the index.
    mkdirSync(join(dir, 'pages'));
    writeFileSync(join(dir, 'pages', 'terms.html'), page(''));

    const policy = writeCsp(dir, { EXPO_PUBLIC_API_URL: 'https://old.nomirel.ua/api' });
    expect(policy).toContain('https://old.nomirel.ua');
    // The second run works on pages that already carry a policy, so it must strip the first <meta>
    // before inserting its own.
    writeCsp(dir, sandboxEnv);

    for (const file of [join(dir, 'index.html'), join(dir, 'pages', 'terms.html')]) {
      const html = readFileSync(file, 'utf8');
      const metas = metaOf(html);
      expect(metas).toHaveLength(1);
      expect(metas[0][1]).toContain(
        "connect-src 'self' http://127.0.0.1:41234 ws://127.0.0.1:41235",
      );
      expect(metas[0][1]).not.toContain('old.nomirel.ua');
      // The policy goes straight after the charset tag when there is one; the opening <head> is
      // only the fallback anchor.
      expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('charset'));
      expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<link'));
      // The rest of the page is as it was.
      expect(html.replace(/\n\s*<meta http-equiv[^>]*>/, '')).toBe(page(''));
    }
  });

  it('lets exactly the inline scripts of a page run, by their hashes', () => {
    writeFileSync(
      join(dir, 'index.html'),
      page(
        '\n    <script>alert(1)</script>',
        '<script type="module">window.__boot = {"lang":"uk"};</script>',
      ),
    );
    // Hashes follow document order, head script before body script, and cover the exact text
    // between the tags, so one changed space in a fixture changes its hash.
    const scripts = directives(writeCsp(dir, sandboxEnv)).get('script-src');
    // Hashes worked out with `printf … | openssl sha256 -binary | base64`.
    expect(scripts).toEqual([
      "'self'",
      "'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='",
      "'sha256-P6w7BcREiG8hpYttHX2bQTFjapUF8FjRNQ98UbD7QtY='",
    ]);
  });

  it('leaves the export untouched when a setting is bad', () => {
    writeFileSync(join(dir, 'index.html'), page(''));
    // 99999 is a finite number and survives the reading of settings; the trial `buildCsp` call
    // rejects it before any file is written.
    expect(() => writeCsp(dir, { ...sandboxEnv, EXPO_PUBLIC_REALTIME_PORT: '99999' })).toThrow(
      /EXPO_PUBLIC_REALTIME_PORT/,
    );
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page(''));
  });

  it('fails on a folder without the index page', () => {
    // The folder exists but is empty, so the error comes from the index check and not from a
    // failed directory read.
    expect(() => writeCsp(dir, sandboxEnv)).toThrow(/no index.html/);
  });

  it("takes what the environment lacks from the project's .env files, as the bundle does", () => {
    const project = join(dir, 'project');
    const out = join(dir, 'out');
    mkdirSync(project);
    mkdirSync(out);
    writeFileSync(
      join(project, '.env'),
      'EXPO_PUBLIC_API_URL=https://dotenv.nomirel.ua/api\nEXPO_PUBLIC_REALTIME_HOST=rt.dotenv.ua\n',
    );
    writeFileSync(join(out, 'index.html'), page(''));
    // The environment wins over the file: the API address comes from `.env`, but the realtime host
    // given here replaces the file's. Port and relay are in neither, so they take defaults, and
    // the relay is listed separately because it no longer shares the API's origin.
    const policy = directives(
      writeCsp(out, { EXPO_PUBLIC_REALTIME_HOST: 'rt.nomirel.ua' }, { projectRoot: project }),
    );
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://dotenv.nomirel.ua',
      'wss://rt.nomirel.ua:6001',
      'http://localhost:8080',
    ]);
  });
});
