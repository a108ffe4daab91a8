import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, insets, shadowBlock, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { subscribeInPageNotices, type InPageNotice } from '../../services/notifications';
import { Text } from '../Text';

/** How long a notice stays unless it is tapped. */
export const NOTICE_MS = 6000;

/**
 * A message that came while the page was open (the web has no system notification of ours):
 * a banner over the top of the screen; a tap acts on it as on a notification.
 */
export function PushNotice() {
  const [notice, setNotice] = useState<InPageNotice | null>(null);

  useEffect(() => subscribeInPageNotices(setNotice), []);
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const open = useCallback(() => {
    notice?.open();
    setNotice(null);
  }, [notice]);

  if (!notice || (!notice.title && !notice.body)) return null;
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <Pressable
        testID="pushNotice"
        accessibilityRole="button"
        accessibilityLabel={notice.title || notice.body}
        accessibilityHint={t('Новое уведомление')}
        accessibilityLiveRegion="polite"
        onPress={open}
        style={styles.banner}
      >
        {notice.title ? (
          <Text bold numberOfLines={1} style={styles.title}>
            {notice.title}
          </Text>
        ) : null}
        {notice.body ? (
          <Text numberOfLines={2} style={styles.body}>
            {notice.body}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: insets.top + sizes.pts_8,
    left: sizes.pts_12,
    right: sizes.pts_12,
  },
  banner: {
    backgroundColor: colors.white_FFFFFF,
    borderRadius: sizes.pts_16,
    paddingVertical: sizes.pts_12,
    paddingHorizontal: sizes.pts_16,
    borderLeftWidth: sizes.pts_4,
    borderLeftColor: colors.orange_FF4E2D,
    ...shadowBlock,
  },
  title: { fontSize: sizes.pts_16, color: colors.black_000000 },
  body: { marginTop: sizes.pts_2, fontSize: sizes.pts_14, color: colors.gray_6D6E71 },
});
