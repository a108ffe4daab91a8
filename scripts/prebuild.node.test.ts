// What a store build starts from: the native projects `expo prebuild` writes for eas.json's
// production profile (scripts/prebuild.ts). CI writes them once and names the folder in
// PREBUILD_DIR; without it the test writes its own copy (some 15 s).
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { colors } from '../src/constants/colors';
import { prebuildProfile, type PrebuildOptions } from './prebuild';

/**
 * Ties the Android notification colour to the app's own constant, so a new brand colour that never
 * reaches the native config fails here.
 */
const ACCENT = colors.orange_FF4E2D;

/**
 * Folder under test, shared by `read`, `imageInfo` and `resourceFile`. It is set in the
 * `beforeAll` below, so nothing may read through it while the tests are still being declared.
 */
let dir: string;
/**
 * Set just when this run makes its own copy; a folder named in PREBUILD_DIR belongs to the caller
 * and is left in place.
 */
let own: string | undefined;

beforeAll(() => {
  // An empty PREBUILD_DIR counts as unset, because the check below is for a falsy string.
  dir = process.env.PREBUILD_DIR ?? '';
  if (!dir) {
    // `own` is assigned before the prebuild starts, so a prebuild that throws still leaves its
    // folder known to the cleanup.
    own = mkdtempSync(join(tmpdir(), 'nomirel-prebuild-test-'));
    dir = prebuildProfile({ out: own });
  }
}, 120_000);

afterAll(() => {
  // The copy's node_modules is a symlink; the recursive removal deletes the link and leaves the
  // project's real folder alone.
  if (own) rmSync(own, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(dir, path), 'utf8');

/** Width, height and whether it can be transparent, from a PNG's or a WebP's header. */
function imageInfo(path: string): { width: number; height: number; alpha: boolean } {
  const b = readFileSync(join(dir, path));
  // Byte 0 of a PNG is a non-text marker, so the letters are compared from byte 1.
  if (b.subarray(1, 4).toString() === 'PNG') {
    // IHDR; colour types 4 and 6 carry alpha, and a palette image may through tRNS.
    const type = b[25];
    // Eight signature bytes, then the IHDR chunk's length and type (four each), put the width at
    // 16 and the height at 20, both big-endian. Bit depth follows at 24 and colour type at 25.
    return {
      width: b.readUInt32BE(16),
      height: b.readUInt32BE(20),
      alpha: type === 4 || type === 6 || b.includes(Buffer.from('tRNS')),
    };
  }
  // A WebP is a RIFF container: bytes 4 to 7 hold the size, 12 to 15 name the first chunk, and
  // that chunk's data starts at 20. Its name decides which of three layouts applies.
  if (b.subarray(0, 4).toString() === 'RIFF' && b.subarray(8, 12).toString() === 'WEBP') {
    const chunk = b.subarray(12, 16).toString();
    // The extended header stores each canvas side minus one in 24 little-endian bits, so a stored
    // 95 means 96 pixels. Alpha is a flag in the first data byte.
    if (chunk === 'VP8X')
      return {
        width: 1 + b.readUIntLE(24, 3),
        height: 1 + b.readUIntLE(27, 3),
        alpha: (b[20] & 0x10) !== 0,
      };
    if (chunk === 'VP8L') {
      // Lossless data packs its header in 32 bits after a signature byte: 14 bits of width minus
      // one, 14 of height minus one, then the alpha bit. A 48 by 48 image with alpha reads as 47 +
      // (47 << 14) + (1 << 28).
      const bits = b.readUInt32LE(21);
      return {
        width: 1 + (bits & 0x3fff),
        height: 1 + ((bits >> 14) & 0x3fff),
        alpha: ((bits >> 28) & 1) === 1,
      };
    }
    // Plain lossy WebP: the sides are stored as they are in the low 14 bits, the top two being a
    // scaling hint. This layout has no alpha; a lossy image with alpha uses the extended header
    // above.
    return {
      width: b.readUInt16LE(26) & 0x3fff,
      height: b.readUInt16LE(28) & 0x3fff,
      alpha: false,
    };
  }
  throw new Error(`${path} is neither a PNG nor a WebP`);
}

/**
 * Pixels per dp in each density folder: a 24 dp icon is 36 pixels wide at hdpi and 96 at xxxhdpi.
 */
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

const res = 'android/app/src/main/res';

function resourceFile(folder: string, name: string): string {
  // Matches the whole name without its extension, so PNG and WebP both do, and `ic_launcher` does
  // not pick up `ic_launcher_round`. The returned path is relative to `dir`, as `imageInfo`
  // expects.
  const found = readdirSync(join(dir, res, folder)).find((f) => f.replace(/\.\w+$/, '') === name);
  if (!found) throw new Error(`${folder}/${name} is missing`);
  return `${res}/${folder}/${found}`;
}

/**
 * The XML parser's shape: attributes sit under `$`, and child elements are arrays under their tag
 * name, even when there is one.
 */
type Node = { $?: Record<string, string> } & Record<string, unknown>;
/**
 * A missing element gives an empty list, so a test fails on its expectation rather than on reading
 * undefined.
 */
const attrs = (nodes: unknown, attr: string) =>
  ((nodes as Node[] | undefined) ?? []).map((n) => n.$?.[attr]);

describe('the Android project', () => {
  let manifest: Node;
  let application: Node;

  beforeAll(async () => {
    manifest = (
      (await XML.parseXMLAsync(read('android/app/src/main/AndroidManifest.xml'))) as {
        manifest: Node;
      }
    ).manifest;
    application = (manifest.application as Node[])[0];
  });

  it('opens nomirel:// links in the main activity', () => {
    const activity = (application.activity as Node[]).find(
      (a) => a.$?.['android:name'] === '.MainActivity',
    );
    const filters = (activity?.['intent-filter'] as Node[]) ?? [];
    const view = filters.find((f) => attrs(f.data, 'android:scheme').includes('nomirel'));
    expect(attrs(view?.action, 'android:name')).toEqual(['android.intent.action.VIEW']);
    expect(attrs(view?.category, 'android:name').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  it('allows no plain http in the release manifest', () => {
    expect(application.$?.['android:usesCleartextTraffic']).toBe('false');
    // Newer Android versions ignore the cleartext flag when a network security config is present,
    // so its absence matters as much as the flag.
    expect(application.$?.['android:networkSecurityConfig']).toBeUndefined();
  });

  it('asks for exactly the permissions the app uses and refuses the rest', () => {
    // `tools:node="remove"` makes the manifest merger drop a permission that a library would bring
    // in. Both lists are compared whole, so an added permission fails the test as surely as a lost
    // one.
    const permissions = (manifest['uses-permission'] as Node[]).map((p) => ({
      name: p.$?.['android:name'],
      removed: p.$?.['tools:node'] === 'remove',
    }));
    expect(
      permissions
        .filter((p) => !p.removed)
        .map((p) => p.name)
        .sort(),
    ).toEqual(['android.permission.INTERNET', 'android.permission.VIBRATE']);
    expect(
      permissions
        .filter((p) => p.removed)
        .map((p) => p.name)
        .sort(),
    ).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('keeps the saved copy out of backups and device transfers', () => {
    expect(application.$?.['android:allowBackup']).toBe('false');
    const rules = (attr: string) => `${res}/xml/${application.$?.[attr]?.replace('@xml/', '')}.xml`;
    const transfer = read(rules('android:dataExtractionRules'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty string, which passes the `<include` check but then
      // fails on the first expected exclude.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(transfer)?.[1] ?? '';
      expect(body).not.toMatch(/<include/);
      for (const domain of ['database', 'sharedpref', 'file', 'root'])
        expect(body).toContain(`<exclude domain="${domain}" path="."/>`);
    }
    expect(read(rules('android:fullBackupContent'))).toContain(
      '<exclude domain="database" path="."/>',
    );
  });

  it('draws notifications with its own small icon in the brand colour', () => {
    const meta = Object.fromEntries(
      (application['meta-data'] as Node[]).map((m) => [
        m.$?.['android:name'],
        m.$?.['android:resource'],
      ]),
    );
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe(
      '@drawable/notification_icon',
    );
    expect(meta['com.google.firebase.messaging.default_notification_color']).toBe(
      '@color/notification_icon_color',
    );
    expect(read(`${res}/values/colors.xml`)).toContain(
      `<color name="notification_icon_color">${ACCENT}</color>`,
    );
    // Android draws the small icon from its alpha channel alone, so an opaque image would show as
    // a solid block.
    for (const [density, scale] of DENSITIES)
      expect(imageInfo(resourceFile(`drawable-${density}`, 'notification_icon'))).toEqual({
        width: 24 * scale,
        height: 24 * scale,
        alpha: true,
      });
  });

  it('has launcher icons, adaptive with a monochrome layer, at every density', () => {
    const adaptive = read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`);
    for (const layer of ['background', 'foreground', 'monochrome'])
      expect(adaptive).toContain(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`);
    for (const [density, scale] of DENSITIES) {
      const folder = `mipmap-${density}`;
      // Legacy icons are 48 dp and adaptive layers 108 dp, hence 192 and 432 pixels at xxxhdpi.
      // The name is compared along with the width so that a failure says which icon is wrong.
      for (const [name, dp] of [
        ['ic_launcher', 48],
        ['ic_launcher_round', 48],
        ['ic_launcher_foreground', 108],
        ['ic_launcher_monochrome', 108],
      ] as const)
        expect([name, imageInfo(resourceFile(folder, name)).width]).toEqual([name, dp * scale]);
    }
  });

  it('shows the splash on the white of the animated splash', () => {
    expect(read(`${res}/values/colors.xml`)).toContain(
      `<color name="splashscreen_background">${colors.white_FFFFFF}</color>`,
    );
    expect(read(`${res}/values/styles.xml`)).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    // The logo's own size is free: the mdpi width is the base, and the other densities must scale
    // from it exactly.
    const base = imageInfo(resourceFile('drawable-mdpi', 'splashscreen_logo')).width;
    for (const [density, scale] of DENSITIES)
      expect(imageInfo(resourceFile(`drawable-${density}`, 'splashscreen_logo')).width).toBe(
        base * scale,
      );
  });
});

describe('the iOS project', () => {
  const app = 'ios/Nomirel';
  let info: Record<string, unknown>;

  beforeAll(() => {
    info = plist.parse(read(`${app}/Info.plist`)) as Record<string, unknown>;
  });

  it('opens nomirel:// links', () => {
    const types = info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(types.flatMap((t) => t.CFBundleURLSchemes)).toContain('nomirel');
  });

  it('wakes for messages received in the background, with the production push service', () => {
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
    const entitlements = plist.parse(read(`${app}/Nomirel.entitlements`)) as Record<
      string,
      unknown
    >;
    expect(entitlements['aps-environment']).toBe('production');
  });

  it('allows no plain http, the local network included', () => {
    // The comparison covers the whole dictionary, so an added exception, such as one for local
    // networking, fails too.
    expect(info.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });

  it('stays in portrait and asks for no Face ID', () => {
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info.NSFaceIDUsageDescription).toBeUndefined();
  });

  it('has a 1024 icon without transparency, as the App Store wants', () => {
    const set = `${app}/Images.xcassets/AppIcon.appiconset`;
    const contents = JSON.parse(read(`${set}/Contents.json`)) as {
      images: { filename: string; size: string }[];
    };
    const icon = contents.images.find((i) => i.size === '1024x1024');
    expect(imageInfo(`${set}/${icon?.filename}`)).toEqual({
      width: 1024,
      height: 1024,
      alpha: false,
    });
  });

  it('has the launch screen on the splash white, with its image in the asset catalog', () => {
    const storyboard = read(`${app}/SplashScreen.storyboard`);
    expect(storyboard).toContain('image="SplashScreenLogo"');
    const set = `${app}/Images.xcassets/SplashScreenLogo.imageset`;
    const images = (JSON.parse(read(`${set}/Contents.json`)) as { images: { filename: string }[] })
      .images;
    expect(images).toHaveLength(3);
    for (const image of images) expect(existsSync(join(dir, set, image.filename))).toBe(true);
    const ground = JSON.parse(
      read(`${app}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
    ) as { colors: { color: { components: Record<string, string> } }[] };
    const { red, green, blue } = ground.colors[0].color.components;
    // The catalog keeps components as strings; `Number` makes "1.000" and "1" equal. The next
    // check pins the constant to the same white, so neither side can change alone.
    expect([red, green, blue].map(Number)).toEqual([1, 1, 1]);
    expect(colors.white_FFFFFF).toBe('#FFFFFF');
  });

  it('carries the Firebase file it was given', () => {
    // This text is the project id in prebuild.ts's placeholder plist, so a folder given in
    // PREBUILD_DIR must have been written with those placeholders.
    expect(read(`${app}/GoogleService-Info.plist`)).toContain('nomirel-placeholder');
  });
});

describe('the configuration refuses', () => {
  // Returns the error message of a prebuild that must fail; `prebuildProfile` puts expo's output
  // in it, which is where the expected texts are found. The final throw stays outside the `try`,
  // or a success would be caught and returned as a message.
  const failure = (options: PrebuildOptions) => {
    try {
      prebuildProfile({ ...options, out: out() });
    } catch (e) {
      return (e as Error).message;
    }
    throw new Error('the prebuild succeeded');
  };
  // Each refused build gets its own folder, recorded before the build runs, so the cleanup finds
  // it after the failure.
  const tmp: string[] = [];
  afterAll(() => tmp.forEach((t) => rmSync(t, { recursive: true, force: true })));
  const out = () => {
    const t = mkdtempSync(join(tmpdir(), 'nomirel-prebuild-refused-'));
    tmp.push(t);
    return t;
  };

  it('a production build with a sandbox address', () => {
    const message = failure({
      platforms: ['android'],
      set: { EXPO_PUBLIC_API_URL: 'http://192.168.1.10:8080/api' },
    });
    expect(message).toContain('A production build cannot use these settings');
    expect(message).toContain('EXPO_PUBLIC_API_URL is not https: "http://192.168.1.10:8080/api"');
  }, 60_000);

  it.each([
    ['android', 'google-services.json', 'GOOGLE_SERVICES_JSON'],
    ['ios', 'GoogleService-Info.plist', 'GOOGLE_SERVICE_INFO_PLIST'],
  ] as const)(
    'a %s build without its Firebase file, saying both ways to give one',
    (platform, file, variable) => {
      // `firebase: false` writes no placeholder files, and `prebuild` clears both path variables,
      // so a path set on the host cannot let the build through.
      const message = failure({ firebase: false, platforms: [platform] });
      expect(message).toContain(`needs ${file}: put it beside app.config.ts`);
      expect(message).toContain(`or name its path in ${variable}`);
    },
    60_000,
  );
});
