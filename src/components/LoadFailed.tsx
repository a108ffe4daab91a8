import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import { colors, sizes } from '../constants';
import { t } from '../locales/i18n';
import { retryLoads, selectLang, selectRetrying, useAppSelector } from '../store';
import { Text } from './Text';
import { UsualButton } from './UsualButton';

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
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text} accessibilityRole="alert">
        {t('Нет связи с магазином')}
      </Text>
      <UsualButton
        testID={`${testID}.retry`}
        title={t('Повторить')}
        loading={retrying}
        onPress={() => dispatch(retryLoads())}
        buttonStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: sizes.pts_32, marginTop: sizes.pts_48 },
  text: {
    fontSize: sizes.pts_16,
    color: colors.gray_6D6E71,
    textAlign: 'center',
    marginBottom: sizes.pts_20,
  },
  button: { alignSelf: 'stretch' },
});
