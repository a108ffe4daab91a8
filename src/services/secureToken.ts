import * as SecureStore from 'expo-secure-store';

import type { TokenVault } from './secureToken.types';

export type { TokenVault } from './secureToken.types';

const KEY = 'access_token';

// Phones keep the bearer token in Keychain / Keystore, apart from the plain saved copy.
export const tokenVault: TokenVault = {
  separate: true,
  async read() {
    return (await SecureStore.getItemAsync(KEY)) ?? '';
  },
  async write(token) {
    if (token) await SecureStore.setItemAsync(KEY, token);
    else await SecureStore.deleteItemAsync(KEY);
  },
};
