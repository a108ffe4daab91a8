import type { TokenVault } from './secureToken.types';

export type { TokenVault } from './secureToken.types';

// The browser has no keychain; the token stays in the saved copy.
export const tokenVault: TokenVault = {
  separate: false,
  read: async () => '',
  write: async () => {},
};
