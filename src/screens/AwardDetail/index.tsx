import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { HomeStackScreenProps } from '../../app/routes';
import { column, Icon, Text, useColumnWidth } from '../../components';
import { colors, fonts, insets, shadowBlock, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { achievementSchema, type Achievement } from '../../services/api/loyalty';
import { v } from '../../services/api/schema';
import { selectAchievements, selectLang, useAppSelector } from '../../store';
import { AwardBadge } from '../Awards/AwardBadge';
import { awardText, isEarned } from '../Awards/awards';

/** What the screen shows of a parameter it cannot read: a nameless award not yet begun. */
const NOTHING: Achievement = { id: 0, progress: 0 };

/**
 * What the route names: a whole record, read as an answer would be (a broken one must not break
 * the screen), or only the id its address carries.
 */
export function awardOrId(item: unknown): { award: Achievement } | { id: number } {
  const id = (item as { id?: unknown } | null | undefined)?.id;
  const idAlone = typeof item === 'object' && item !== null && Object.keys(item).length === 1;
  if (idAlone && typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return { id };
  const read = v.safeParse(achievementSchema, item);
  return { award: read.success ? read.output : NOTHING };
}

const RULES = [
  { key: 'Для того, чтобы обменять зенталы на суши, собери 200 зенталов.', bold: true },
  { key: 'Собирать просто!', bold: false },
  { key: '1) Ты получишь 5% от сумы каждого заказа на бонусный счет', bold: false },
  { key: '2) За каждый выполненый квест мы начислим тебе дополнительные зенталы.', bold: false },
  { key: '1 зентал = 1грн', bold: true },
] as const;

function Zental() {
  return <Icon name="zentalMark" size={sizes.pts_18} color={colors.orange_FF4E2D} />;
}

/** One achievement: its ring, what it takes or what it gave, and how zentals work. */
export default function AwardDetail({ route }: HomeStackScreenProps<'AwardDetail'>) {
  // Taken once: the screen shows the award it was opened with, whatever the slice does later.
  const [opened] = useState(() => awardOrId(route.params?.item));
  const wanted = 'id' in opened ? opened.id : null;
  // Opened by its address (a reload): the award as the customer's list has it, once it is there.
  const listed = useAppSelector((s) =>
    wanted === null ? undefined : selectAchievements(s).find((a) => a.id === wanted),
  );
  const [found, setFound] = useState<Achievement>();
  // Kept from its first appearance on, as a record that came with the route would be.
  if (listed && !found) setFound(listed);
  const lang = useAppSelector(selectLang);
  const width = useColumnWidth();
  const award = 'award' in opened ? opened.award : (found ?? listed);
  if (!award) {
    return (
      <View style={styles.screen} testID="screen.AwardDetail">
        <ActivityIndicator
          testID="award.loading"
          size="large"
          color={colors.orange_FF4E2D}
          style={styles.loading}
        />
      </View>
    );
  }
  const name = awardText(award.name, lang);
  const reward = award.bonuses ?? 0;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, column.centred]}
      testID="screen.AwardDetail"
    >
      <View style={styles.top}>
        <AwardBadge award={award} size={width / 3} testID="award.badge" label={name} />
      </View>
      <View style={[styles.card, shadowBlock]} testID="award.card">
        {isEarned(award) ? (
          <>
            <Text bold style={styles.cheer} testID="award.cheer">
              {t('Иеееехуууу!\nТы открыл награду')}
            </Text>
            <Text bold style={styles.name} testID="award.name">
              {name}
            </Text>
            <Text style={styles.line} testID="award.earned">
              {t('и заработал +{{bonuses}}', { bonuses: reward })} <Zental />
            </Text>
          </>
        ) : (
          <>
            <Text bold style={styles.name} testID="award.name">
              {name}
            </Text>
            <Text style={styles.line} testID="award.task">
              {awardText(award.description, lang)}
              {t(' и получи  +{{count}}', { count: reward })} <Zental />
            </Text>
          </>
        )}
      </View>
      <View style={styles.rules}>
        {RULES.map(({ key, bold }, i) => (
          <Text
            key={key}
            bold={bold}
            style={[styles.rule, bold && styles.ruleBold]}
            testID={`award.rules.${i}`}
          >
            {t(key)}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white_FFFFFF },
  loading: { marginTop: sizes.pts_40 },
  content: { padding: sizes.pts_16, paddingBottom: insets.bottom + sizes.pts_32 },
  top: { alignItems: 'center', marginTop: sizes.pts_8, marginBottom: sizes.pts_20 },
  card: {
    alignItems: 'center',
    gap: sizes.pts_8,
    padding: sizes.pts_20,
    borderRadius: sizes.pts_20,
    backgroundColor: colors.white_FFFFFF,
  },
  cheer: {
    fontSize: sizes.pts_20,
    lineHeight: sizes.pts_28,
    textAlign: 'center',
    color: colors.black_2B2A29,
  },
  name: {
    fontSize: sizes.pts_24,
    lineHeight: sizes.pts_30,
    textAlign: 'center',
    color: colors.orange_FF4E2D,
  },
  line: {
    fontSize: sizes.pts_16,
    lineHeight: sizes.pts_22,
    textAlign: 'center',
    color: colors.gray_464648,
  },
  rules: { marginTop: sizes.pts_24, gap: sizes.pts_8 },
  rule: {
    fontFamily: fonts.nunitoRegular,
    fontSize: sizes.pts_16,
    lineHeight: sizes.pts_22,
    color: colors.gray_464648,
  },
  ruleBold: { fontFamily: fonts.nunitoBold, color: colors.black_2B2A29 },
});
