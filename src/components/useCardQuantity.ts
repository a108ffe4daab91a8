import { useCallback, useState } from 'react';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 99;

/**
 * A card's own quantity, 1 to 99; ordering leaves it as it is. A recycling list hands a mounted
 * card the next product, so the quantity belongs to the product's id and starts over with another.
 */
export function useCardQuantity(productId: number) {
  const [state, setState] = useState({ productId, count: MIN_QUANTITY });
  let current = state;
  if (state.productId !== productId) {
    // Reset during render: the new product never shows the old quantity, not even for a frame.
    current = { productId, count: MIN_QUANTITY };
    setState(current);
  }
  const plus = useCallback(
    () => setState((s) => (s.count < MAX_QUANTITY ? { ...s, count: s.count + 1 } : s)),
    [],
  );
  const minus = useCallback(
    () => setState((s) => (s.count > MIN_QUANTITY ? { ...s, count: s.count - 1 } : s)),
    [],
  );
  return { count: current.count, plus, minus };
}
