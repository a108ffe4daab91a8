// The native projects a store build would start from, written into a throw-away copy of the
// project so the working tree never gets android/ or ios/ folders:
//   npx tsx scripts/prebuild.ts [out-dir]      (prints the copy's folder)
// The copy is configured as eas.json's "production" profile configures a store build, with
// placeholder Firebase files beside app.config.ts. CI runs it and scripts/prebuild.node.test.ts
// reads what it wrote (the test runs it itself when CI has not).
import { execFileSync, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

export const PROJECT_ROOT = resolve(__dirname, '..');

export const PLACEHOLDER_GOOGLE_SERVICES = {
  project_info: {
    project_number: '000000000000',
    project_id: 'nomirel-placeholder',
    storage_bucket: 'nomirel-placeholder.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.nomirel' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};

export const PLACEHOLDER_GOOGLE_SERVICE_INFO = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>BUNDLE_ID</key><string>com.nomirel</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>PROJECT_ID</key><string>nomirel-placeholder</string>
</dict>
</plist>
`;

/** The environment eas.json gives a profile's build. */
export function profileEnv(profile: string): Record<string, string> {
  type Profile = { extends?: string; env?: Record<string, string> };
  const eas = JSON.parse(readFileSync(join(PROJECT_ROOT, 'eas.json'), 'utf8')) as {
    build: Record<string, Profile>;
  };
  const p = eas.build[profile];
  if (!p) throw new Error(`eas.json has no "${profile}" profile`);
  return { ...(p.extends ? profileEnv(p.extends) : {}), ...p.env };
}

// Tracked files and new ones not yet ignored: the copy is what the next commit would hold.
function projectFiles(): string[] {
  const out = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
    },
  );
  // A linked node_modules (a worktree's) is not a folder to git, so it is listed too.
  return out.split('\0').filter((f) => f !== '' && !/^(android|ios|node_modules)(\/|$)/.test(f));
}

/** A copy of the project, with its own node_modules linked in. */
export function projectCopy(out: string, { firebase = true } = {}): string {
  mkdirSync(out, { recursive: true });
  for (const file of projectFiles()) {
    const from = join(PROJECT_ROOT, file);
    const to = join(out, file);
    mkdirSync(dirname(to), { recursive: true });
    try {
      copyFileSync(from, to);
    } catch (e) {
      // A file deleted in the working tree but still tracked.
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    }
  }
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(out, 'node_modules'), 'dir');
  if (firebase) {
    writeFileSync(join(out, 'google-services.json'), JSON.stringify(PLACEHOLDER_GOOGLE_SERVICES));
    writeFileSync(join(out, 'GoogleService-Info.plist'), PLACEHOLDER_GOOGLE_SERVICE_INFO);
  }
  return out;
}

export interface PrebuildResult {
  status: number | null;
  output: string;
}

/** `expo prebuild` in a copy; its output is kept for the error when it fails. */
export function prebuild(
  dir: string,
  platform: 'android' | 'ios',
  env: Record<string, string | undefined>,
): PrebuildResult {
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform],
    {
      cwd: dir,
      encoding: 'utf8',
      env: {
        ...process.env,
        // A build machine names the files by variable; here they lie beside app.config.ts.
        GOOGLE_SERVICES_JSON: undefined,
        GOOGLE_SERVICE_INFO_PLIST: undefined,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
        ...env,
      },
    },
  );
  return { status: run.status, output: `${run.stdout ?? ''}${run.stderr ?? ''}` };
}

export interface PrebuildOptions {
  out?: string;
  profile?: string;
  platforms?: readonly ('android' | 'ios')[];
  firebase?: boolean;
  /** Settings over the profile's, as a build machine's own environment would add. */
  set?: Record<string, string>;
}

/** The native projects of a profile's build (production unless told), in a new folder. */
export function prebuildProfile({
  out,
  profile = 'production',
  platforms = ['android', 'ios'],
  firebase = true,
  set = {},
}: PrebuildOptions = {}): string {
  const dir = projectCopy(out ?? mkdtempSync(join(tmpdir(), 'nomirel-prebuild-')), { firebase });
  const env = { ...profileEnv(profile), ...set };
  for (const platform of platforms) {
    const run = prebuild(dir, platform, env);
    if (run.status !== 0)
      throw new Error(`expo prebuild --platform ${platform} failed:\n${run.output}`);
  }
  return dir;
}

// npx tsx scripts/prebuild.ts [out-dir] [--profile P] [--platform android|ios] [--no-firebase]
//   [--set NAME=value]...
function cli(args: string[]): PrebuildOptions {
  const options: PrebuildOptions = { set: {} };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--profile') options.profile = args[++i];
    else if (arg === '--platform') options.platforms = [args[++i] as 'android' | 'ios'];
    else if (arg === '--no-firebase') options.firebase = false;
    else if (arg === '--set') {
      const [name, ...value] = args[++i].split('=');
      options.set![name] = value.join('=');
    } else if (!arg.startsWith('--') && !options.out) options.out = arg;
    else throw new Error(`unknown argument ${arg}`);
  }
  return options;
}

if (require.main === module) {
  process.stdout.write(`${prebuildProfile(cli(process.argv.slice(2)))}\n`);
}
