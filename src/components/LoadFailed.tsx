import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import { colors, sizes } from '../constants';
import { t } from '../locales/i18n';
import { retryLoads, selectLang, selectRetrying, useAppSelector } from '../store';
import { Text } from './Text';
import { UsualButton } from './UsualButton';

interface RetryNoticeProps {
  testID: string;
  /** The words of the failure, already in the interface language. */
  message: string;
  onRetry: () => void;
  /** The button spins while a retry is on its way. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A failure said in one line, and the button that tries again. */
export function RetryNotice({ testID, message, onRetry, loading, style }: RetryNoticeProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text} accessibilityRole="alert">
        {message}
      </Text>
      <UsualButton
        testID={`${testID}.retry`}
        title={t('Повторить')}
        loading={loading}
        onPress={onRetry}
        buttonStyle={styles.button}
      />
    </View>
  );
}

/**
 * What a failed load shows: the shop could not be reached. The retries run by themselves; the
 * button only cuts the wait short, and spins while a retry is on its way.
 */
export function LoadFailed({ testID, style }: { testID: string; style?: StyleProp<ViewStyle> }) {
  const dispatch = useDispatch();
  const retrying = useAppSelector(selectRetrying);
  // Texts follow the interface language.
  useAppSelector(selectLang);
  return (
    <RetryNotice
      testID={testID}
      message={t('Нет связи с магазином')}
      loading={retrying}
      onRetry={() => dispatch(retryLoads())}
      style={[styles.spaced, style]}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: sizes.pts_32 },
  spaced: { marginTop: sizes.pts_48 },
  text: {
    fontSize: sizes.pts_16,
    color: colors.gray_6D6E71,
    textAlign: 'center',
    marginBottom: sizes.pts_20,
  },
  button: { alignSelf: 'stretch' },
});
