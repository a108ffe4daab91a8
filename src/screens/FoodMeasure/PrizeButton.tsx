import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { UsualButton } from '../../components';
import { sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { selectLang, useAppSelector } from '../../store';
import { openLink } from './openLink';

/** The order game: red and open while the order has a game link, grey without one. */
export const PrizeButton = memo(function PrizeButton({ gameLink }: { gameLink: string | null }) {
  // The props stay the same across a language switch: the language itself redraws it.
  useAppSelector(selectLang);
  return (
    <UsualButton
      testID="tracking.prize"
      title={t('Тайная призовая кнопка')}
      red
      disabled={!gameLink}
      onPress={() => void openLink(gameLink)}
      buttonStyle={styles.button}
    />
  );
});

const styles = StyleSheet.create({
  button: { marginHorizontal: sizes.pts_16, marginTop: sizes.pts_24 },
});
