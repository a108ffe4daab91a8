import { useCallback, useState } from 'react';

/** One sign-in-required dialog of a block: stable callbacks, so the cards keep their props. */
export function useWithoutAuth() {
  const [visible, setVisible] = useState(false);
  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  return { visible, open, close };
}
