import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text } from '../../components';
import { colors, fonts, pictures, shadowBlock, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { navigate } from '../../services';
import { selectLang, useAppSelector } from '../../store';
import { Picture } from '../../components/Picture';

/** The way into the bowl builder, on top of the bowls tab. */
export const MakeBowlCard = memo(function MakeBowlCard() {
  // No props, and the list keeps one element of it: only the language redraws its title.
  useAppSelector(selectLang);
  const open = useCallback(() => navigate('MakeBowl'), []);
  const title = t('Боул как ты любишь всего в три клика');
  return (
    <Pressable
      testID="catalog.makeBowl"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={open}
      style={styles.card}
    >
      <Picture
        source={pictures.MAKE_BOWL}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel=""
      />
      <Text bold style={styles.title} numberOfLines={3}>
        {title}
      </Text>
      <View style={styles.go}>
        <Icon name="arrowRight" size={sizes.pts_20} color={colors.white_FFFFFF} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sizes.pts_16,
    marginTop: sizes.pts_4,
    marginBottom: sizes.pts_8,
    padding: sizes.pts_12,
    borderRadius: sizes.pts_16,
    backgroundColor: colors.white_FFFFFF,
    borderWidth: sizes.pts_2,
    borderColor: colors.orange_F3783F,
    ...shadowBlock,
  },
  picture: { width: sizes.pts_80, height: sizes.pts_80 },
  title: {
    flex: 1,
    marginHorizontal: sizes.pts_12,
    fontSize: sizes.pts_17,
    fontFamily: fonts.nunitoBold,
    color: colors.black_2B2A29,
  },
  go: {
    width: sizes.pts_40,
    height: sizes.pts_40,
    borderRadius: sizes.pts_20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.orange_FF4E2D,
  },
});
