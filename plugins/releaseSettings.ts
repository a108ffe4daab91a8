// What a store build may be configured with. app.config.ts reads the settings through the app's
// own src/config.ts, with its defaults, so what is checked here is what the release bundle will
// inline: a profile that forgets a variable gets the sandbox's default, and that is refused too.
import { isIP } from 'node:net';

import type { AppConfig } from '../src/config.ts';

/** The build variants of eas.json's profiles (APP_VARIANT). */
export type Variant = 'development' | 'preview' | 'production';

export function buildVariant(env: Record<string, string | undefined>): Variant {
  const v = env.APP_VARIANT?.trim();
  if (v === undefined || v === '') return 'development';
  if (v === 'development' || v === 'preview' || v === 'production') return v;
  throw new Error(`APP_VARIANT must be development, preview or production, not "${v}"`);
}

type UrlKey = { [K in keyof AppConfig]: K extends `${string}Url` ? K : never }[keyof AppConfig];

/** Every address the app reaches or opens, by the setting that names it. */
export const ADDRESS_SETTINGS: Record<UrlKey | 'realtimeHost', string> = {
  apiUrl: 'EXPO_PUBLIC_API_URL',
  realtimeHost: 'EXPO_PUBLIC_REALTIME_HOST',
  newsUrl: 'EXPO_PUBLIC_NEWS_URL',
  termsUrl: 'EXPO_PUBLIC_TERMS_URL',
  privacyUrl: 'EXPO_PUBLIC_PRIVACY_URL',
  loyaltyRulesUrl: 'EXPO_PUBLIC_LOYALTY_RULES_URL',
  deliveryMapUrl: 'EXPO_PUBLIC_DELIVERY_MAP_URL',
  chatUrl: 'EXPO_PUBLIC_CHAT_URL',
  instagramUrl: 'EXPO_PUBLIC_INSTAGRAM_URL',
  youtubeUrl: 'EXPO_PUBLIC_YOUTUBE_URL',
  facebookUrl: 'EXPO_PUBLIC_FACEBOOK_URL',
  checkoutUrl: 'EXPO_PUBLIC_CHECKOUT_URL',
  pushRelayUrl: 'EXPO_PUBLIC_PUSH_RELAY_URL',
};

// Names only this machine or its network can resolve.
const LOCAL_SUFFIX = /(^|\.)(localhost|local|lan|home|internal|intranet|corp|home\.arpa)$/;

function ipv4Private(ip: string): boolean {
  const [a, b] = ip.split('.').map(Number);
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

function ipv6Private(ip: string): boolean {
  const v = ip.toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(v);
  if (mapped) return ipv4Private(mapped[1]);
  return v === '::' || v === '::1' || /^f[cd]/.test(v) || /^fe[89ab]/.test(v);
}

/** A host that only a developer's machine or office network can reach. */
export function isLocalHost(host: string): boolean {
  const h = host
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  if (isIP(h) === 4) return ipv4Private(h);
  if (isIP(h) === 6) return ipv6Private(h);
  // A bare name without a dot resolves on a LAN only.
  return !h.includes('.') || LOCAL_SUFFIX.test(h);
}

/** Why these settings cannot go into a store build; empty when they can. */
export function releaseProblems(settings: AppConfig): string[] {
  const problems: string[] = [];
  for (const [key, name] of Object.entries(ADDRESS_SETTINGS)) {
    const value = String(settings[key as keyof AppConfig]);
    if (key === 'realtimeHost') {
      if (isLocalHost(value)) problems.push(`${name} is a local host: "${value}"`);
      continue;
    }
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not an address: "${value}"`);
      continue;
    }
    if (url.protocol !== 'https:') problems.push(`${name} is not https: "${value}"`);
    else if (isLocalHost(url.hostname)) problems.push(`${name} is a local host: "${value}"`);
  }
  if (!settings.realtimeTLS)
    problems.push('EXPO_PUBLIC_REALTIME_TLS is "false": the order channel must use TLS');
  return problems;
}

/** Stops a store build's configuration on the first look, naming every bad setting at once. */
export function assertReleaseSettings(variant: Variant, settings: AppConfig): void {
  if (variant !== 'production') return;
  const problems = releaseProblems(settings);
  if (problems.length > 0)
    throw new Error(
      `A production build cannot use these settings (eas.json's "production" profile or the ` +
        `environment names them):\n  - ${problems.join('\n  - ')}`,
    );
}
