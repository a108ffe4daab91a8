// The one place that reads settings. Expo inlines EXPO_PUBLIC_* at build time, so each is
// read by its full name; defaults point at the local sandbox.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function numberSetting(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) ? n : fallback;
}

export const config = {
  /** REST back end, paths are appended to it. */
  apiUrl: setting(process.env.EXPO_PUBLIC_API_URL, 'http://localhost:8080/api'),
  /** Real-time order channel. */
  realtimeHost: setting(process.env.EXPO_PUBLIC_REALTIME_HOST, 'localhost'),
  realtimePort: numberSetting(process.env.EXPO_PUBLIC_REALTIME_PORT, 6001),
  realtimeKey: setting(process.env.EXPO_PUBLIC_REALTIME_KEY, 'nomirel-local'),
  realtimeCluster: setting(process.env.EXPO_PUBLIC_REALTIME_CLUSTER, 'eu'),
  /** The shop's own web pages. */
  newsUrl: setting(process.env.EXPO_PUBLIC_NEWS_URL, 'http://localhost:8080/pages/news'),
  termsUrl: setting(process.env.EXPO_PUBLIC_TERMS_URL, 'http://localhost:8080/pages/terms'),
  privacyUrl: setting(process.env.EXPO_PUBLIC_PRIVACY_URL, 'http://localhost:8080/pages/privacy'),
  loyaltyRulesUrl: setting(
    process.env.EXPO_PUBLIC_LOYALTY_RULES_URL,
    'http://localhost:8080/pages/loyalty-rules',
  ),
  deliveryMapUrl: setting(
    process.env.EXPO_PUBLIC_DELIVERY_MAP_URL,
    'http://localhost:8080/pages/delivery-map',
  ),
  /** Contacts. */
  chatUrl: setting(process.env.EXPO_PUBLIC_CHAT_URL, 'https://t.me/nomirel_support'),
  phoneNumber: setting(process.env.EXPO_PUBLIC_PHONE_NUMBER, '+380441234567'),
  instagramUrl: setting(
    process.env.EXPO_PUBLIC_INSTAGRAM_URL,
    'http://localhost:8080/pages/instagram',
  ),
  youtubeUrl: setting(process.env.EXPO_PUBLIC_YOUTUBE_URL, 'http://localhost:8080/pages/youtube'),
  facebookUrl: setting(
    process.env.EXPO_PUBLIC_FACEBOOK_URL,
    'http://localhost:8080/pages/facebook',
  ),
  /** The payment service's checkout page: a checkout link on any other origin is not opened. */
  checkoutUrl: setting(process.env.EXPO_PUBLIC_CHECKOUT_URL, 'http://localhost:8080'),
  /** Push relay of the web build. */
  pushRelayUrl: setting(process.env.EXPO_PUBLIC_PUSH_RELAY_URL, 'http://localhost:8080/push'),
  /** TLS on the order channel: on in release builds, off in development; "true"/"false" decide. */
  realtimeTLS:
    setting(
      process.env.EXPO_PUBLIC_REALTIME_TLS,
      typeof __DEV__ !== 'undefined' && __DEV__ ? 'false' : 'true',
    ) === 'true',
  /** "true" subscribes the public order channel, for a back end that signs no private ones. */
  realtimePublicChannels:
    setting(process.env.EXPO_PUBLIC_REALTIME_PUBLIC_CHANNELS, 'false') === 'true',
} as const;

export type AppConfig = typeof config;
