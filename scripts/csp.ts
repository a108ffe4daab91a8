// The web export's Content-Security-Policy, built from the same settings the bundle inlines
// (src/config.ts) and written into every exported page as a <meta>. Only the export gets it:
// the dev server (`npm start`, `expo start --web`) runs Metro's dev runtime, which evaluates
// modules with eval and would be refused by any strict policy.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseProjectEnv } from '@expo/env';

/** An environment as Expo reads it (process.env, or what an export is given). */
export type Env = Record<string, string | undefined>;

/** The settings the policy is made of, read the way src/config.ts reads them. */
export interface WebSettings {
  apiUrl: string;
  realtimeHost: string;
  realtimePort: number;
  realtimeTLS: boolean;
  pushRelayUrl: string;
  /** Where dish and award pictures live when not on the API's host. */
  pictureOrigins: string[];
}

/**
 * Hosts of pictures beside the API's own (a CDN), comma or space separated. The bundle never
 * reads it: pictures come as absolute links in the server's answers, so only the policy needs it.
 */
export const PICTURE_ORIGINS_SETTING = 'WEB_PICTURE_ORIGINS';

// The same rules and defaults as src/config.ts (a test holds the two together).
const setting = (value: string | undefined, fallback: string) =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

const numberSetting = (value: string | undefined, fallback: number) => {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) ? n : fallback;
};

export function webSettings(env: Env): WebSettings {
  return {
    apiUrl: setting(env.EXPO_PUBLIC_API_URL, 'http://localhost:8080/api'),
    realtimeHost: setting(env.EXPO_PUBLIC_REALTIME_HOST, 'localhost'),
    realtimePort: numberSetting(env.EXPO_PUBLIC_REALTIME_PORT, 6001),
    // An export is a release build, where the app's channel is on TLS unless told otherwise.
    realtimeTLS: setting(env.EXPO_PUBLIC_REALTIME_TLS, 'true') === 'true',
    pushRelayUrl: setting(env.EXPO_PUBLIC_PUSH_RELAY_URL, 'http://localhost:8080/push'),
    pictureOrigins: (env[PICTURE_ORIGINS_SETTING] ?? '').split(/[\s,]+/).filter(Boolean),
  };
}

/** A bad address stops the export: a policy guessed around it would be wider than needed. */
export class CspSettingError extends Error {}

function httpOrigin(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new CspSettingError(`${name} is not an address: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new CspSettingError(`${name} must be an http(s) address: "${value}"`);
  return url.origin;
}

const HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$|^\[[0-9a-f:.]+\]$/i;

function socketOrigin(s: WebSettings): string {
  if (!HOST.test(s.realtimeHost))
    throw new CspSettingError(
      `EXPO_PUBLIC_REALTIME_HOST must be a bare host name: "${s.realtimeHost}"`,
    );
  if (!Number.isInteger(s.realtimePort) || s.realtimePort < 1 || s.realtimePort > 65535)
    throw new CspSettingError(`EXPO_PUBLIC_REALTIME_PORT is not a port: "${s.realtimePort}"`);
  // pusher-js uses the one port for ws and wss (src/services/realtime/orderChannels.ts); the URL
  // drops it when it is the scheme's own.
  return new URL(`${s.realtimeTLS ? 'wss' : 'ws'}://${s.realtimeHost}:${s.realtimePort}`).origin;
}

const unique = (xs: string[]) => [...new Set(xs)];

/** Directives a <meta> cannot carry; a server sends them as a header. */
export const HEADER_ONLY_POLICY = "frame-ancestors 'none'";

export function buildCsp(s: WebSettings, { scriptHashes = [] as string[] } = {}): string {
  const api = httpOrigin('EXPO_PUBLIC_API_URL', s.apiUrl);
  const relay = httpOrigin('EXPO_PUBLIC_PUSH_RELAY_URL', s.pushRelayUrl);
  const pictures = s.pictureOrigins.map((o) => httpOrigin(PICTURE_ORIGINS_SETTING, o));
  // The web push relay names its socket at run time; ours is the order channel's server, so this
  // one origin serves both (a relay on a socket of its own would need it listed here).
  const socket = socketOrigin(s);
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", ...scriptHashes.map((h) => `'${h}'`)]],
    // react-native-web keeps its rules in a <style> it fills at run time and the stack navigator
    // writes <style> text (the window's height), so no hash can be known here; style attributes
    // are set through the CSSOM, which the policy does not gate.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['style-src-attr', ["'none'"]],
    ['font-src', ["'self'"]],
    // Dish and award pictures come as absolute links on the API's host (or a picture host).
    ['img-src', unique(["'self'", api, ...pictures])],
    ['connect-src', unique(["'self'", api, socket, relay])],
    ['base-uri', ["'none'"]],
    ['object-src', ["'none'"]],
    // No page of ours submits a form; the checkout is opened as a link.
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/** Hashes of a page's inline scripts, so the policy lets exactly those run. */
export function inlineScriptHashes(html: string): string[] {
  return unique(
    [...html.matchAll(INLINE_SCRIPT)]
      .map((m) => m[1])
      .filter((body) => body.trim() !== '')
      .map((body) => `sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}`),
  );
}

const CSP_META = /\s*<meta\s+http-equiv=["']?Content-Security-Policy["']?[^>]*>/gi;

/** The page with its policy first in <head>, before anything it loads; an older one is replaced. */
export function withCspMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')}" />`;
  const page = html.replace(CSP_META, '');
  const charset = /<meta\s+charset=[^>]*>/i.exec(page);
  const head = /<head\b[^>]*>/i.exec(page);
  const anchor = charset ?? head;
  if (!anchor) throw new CspSettingError('an exported page has no <head> to hold its policy');
  const at = anchor.index + anchor[0].length;
  return `${page.slice(0, at)}\n    ${meta}${page.slice(at)}`;
}

function* htmlFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* htmlFiles(p);
    else if (p.endsWith('.html')) yield p;
  }
}

/** The settings an export is built with: with `projectRoot`, its .env files fill in what `env` lacks. */
export function exportSettings(env: Env, { projectRoot }: { projectRoot?: string } = {}) {
  return webSettings(
    projectRoot
      ? { ...parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env, ...env }
      : env,
  );
}

/**
 * Writes the policy into every page of an export. With `projectRoot`, the project's .env files
 * fill in what `env` lacks, as they do for the bundle. Returns the index page's policy.
 */
export function writeCsp(
  outDir: string,
  env: Env,
  { projectRoot }: { projectRoot?: string } = {},
): string {
  const settings = exportSettings(env, { projectRoot });
  // Every address is checked before any page is touched.
  buildCsp(settings);
  const pages = [...htmlFiles(outDir)];
  if (!pages.some((p) => p === join(outDir, 'index.html')))
    throw new CspSettingError(`no index.html in ${outDir}`);
  let indexPolicy = '';
  for (const page of pages) {
    const html = readFileSync(page, 'utf8');
    const policy = buildCsp(settings, { scriptHashes: inlineScriptHashes(html) });
    writeFileSync(page, withCspMeta(html, policy));
    if (page === join(outDir, 'index.html')) indexPolicy = policy;
  }
  return indexPolicy;
}
