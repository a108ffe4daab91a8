import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { Gauge } from '../../components/laterParts';
import { colors, fonts, shadowBlock, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { selectLang, useAppSelector } from '../../store';
import { balancePercent } from './awards';

export interface BalanceCardProps {
  bonuses: number;
  /** Diameter of the gauge: a third of the screen's width. */
  size: number;
}

/** The customer's zentals on a gauge that is full at 200, and what they are for. */
export const BalanceCard = memo(function BalanceCard({ bonuses, size }: BalanceCardProps) {
  // The props stay the same across a language switch: the language itself redraws it.
  useAppSelector(selectLang);
  const collected = t('зенталов\nнакоплено');
  return (
    <View style={[styles.card, shadowBlock]} testID="awards.balanceCard">
      <Gauge
        testID="awards.balance"
        size={size}
        percent={balancePercent(bonuses)}
        strokeWidth={Math.max(4, size / 12)}
        accessibilityLabel={`${bonuses} ${collected.replace('\n', ' ')}`}
      >
        <Text bold style={styles.value} testID="awards.balance.value">
          {String(bonuses)}
        </Text>
        <Text style={styles.caption}>{collected}</Text>
      </Gauge>
      <Text style={styles.about} testID="awards.about">
        {t('Собирай зенталы и меняй их на суши. 5% от онлайн заказов + за выполнение квестов.')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sizes.pts_16,
    marginHorizontal: sizes.pts_8,
    marginTop: sizes.pts_16,
    marginBottom: sizes.pts_24,
    padding: sizes.pts_16,
    borderRadius: sizes.pts_20,
    backgroundColor: colors.white_FFFFFF,
  },
  value: { fontSize: sizes.pts_22, color: colors.black_2B2A29 },
  caption: {
    fontSize: sizes.pts_11,
    lineHeight: sizes.pts_14,
    textAlign: 'center',
    color: colors.gray_6D6E71,
  },
  about: {
    flex: 1,
    fontFamily: fonts.nunitoRegular,
    fontSize: sizes.pts_14,
    lineHeight: sizes.pts_20,
    color: colors.gray_464648,
  },
});
