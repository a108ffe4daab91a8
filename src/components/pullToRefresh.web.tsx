import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';

import { colors, shadowBlock, sizes } from '../constants';
import { t } from '../locales/i18n';
import { Text } from './Text';
import { useRefreshOnFocus } from './useRefreshOnFocus';

interface WebRefreshProps extends RefreshControlProps {
  testID: string;
  children?: ReactNode;
}

/**
 * A browser has no pull gesture: the list refreshes when its tab or window comes back into focus
 * and when it comes back on top of the stack, and by a button floating in its lower corner (it
 * takes no room from the list). The scroll view hands itself in as the child.
 */
function WebRefresh({ testID, refreshing, onRefresh, style, children }: WebRefreshProps) {
  const latest = useRef(onRefresh);
  const busy = useRef(refreshing);
  useEffect(() => {
    latest.current = onRefresh;
    busy.current = refreshing;
  });
  const again = useCallback(() => {
    if (!busy.current) latest.current?.();
  }, []);
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') again();
    };
    window.addEventListener('focus', again);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      window.removeEventListener('focus', again);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [again]);
  useRefreshOnFocus(again, { returnsOnly: true });
  const label = t('Обновить');
  return (
    <View style={[styles.frame, style]}>
      {children}
      <Pressable
        testID={`${testID}.button`}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-busy={refreshing}
        disabled={refreshing}
        onPress={onRefresh}
        style={styles.button}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={colors.orange_FF4E2D} testID={testID} />
        ) : (
          <Text bold style={styles.text}>
            <Text aria-hidden>↻ </Text>
            {label}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/** The web's stand-in for a list's pull-to-refresh. */
export function pullToRefresh(testID: string, refreshing: boolean, onRefresh: () => void) {
  return <WebRefresh testID={testID} refreshing={refreshing} onRefresh={onRefresh} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  button: {
    position: 'absolute',
    right: sizes.pts_16,
    bottom: sizes.pts_16,
    minHeight: sizes.pts_40,
    justifyContent: 'center',
    paddingHorizontal: sizes.pts_16,
    borderRadius: sizes.pts_20,
    backgroundColor: colors.white_FFFFFF,
    ...shadowBlock,
  },
  text: { fontSize: sizes.pts_14, color: colors.green_287D26 },
});
