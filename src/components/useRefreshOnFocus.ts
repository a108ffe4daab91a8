import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

export interface RefreshOnFocusOptions {
  /** Only when the screen comes back on top after leaving, not when it is first drawn. */
  returnsOnly?: boolean;
}

/**
 * The one refresh-on-focus of the app: `refresh` runs when the screen is drawn in view, again
 * each time it comes back on top, and again when `refresh` itself changes while it is in view
 * (so a callback's own dependencies are triggers too). Drawn outside a navigator, the screen
 * counts as always in view.
 */
export function useRefreshOnFocus(
  refresh: () => void,
  { returnsOnly = false }: RefreshOnFocusOptions = {},
): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // Counted as shown when only returns count, so a focus with no blur before it is none.
    let shown = !navigation || returnsOnly || navigation.isFocused();
    if (shown && !returnsOnly) refresh();
    if (!navigation) return undefined;
    // A focus may also be reported for the first drawing: only one after a blur is a return.
    const offFocus = navigation.addListener('focus', () => {
      if (!shown) refresh();
      shown = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      shown = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, refresh, returnsOnly]);
}
