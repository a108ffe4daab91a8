import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { colors, shadowBlock, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import type { Post } from '../../services/api/orders';
import { checkedLink, showAlert } from '../../services';
import { selectLang, useAppSelector } from '../../store';
import { openLink } from './openLink';

const NO_NAME = 'Название отсутствует';
const NO_DESCRIPTION = 'Описание отсутствует';

/** The texts of a post in a language, with the fall-backs for a missing one. */
export function postTexts(post: Post, lang: 'uk' | 'ru') {
  const name = post.name?.[lang];
  const description = post.description?.[lang];
  return {
    name: typeof name === 'string' && name !== '' ? name : NO_NAME,
    description:
      typeof description === 'string' && description !== '' ? description : NO_DESCRIPTION,
  };
}

function confirmLeaving(link: string) {
  // A link the app would refuse is not offered either: asking first and then doing nothing misleads.
  if (checkedLink(link) === null) return;
  showAlert('', t('Вы перейдете на сайт'), [
    { text: t('Отмена'), style: 'cancel' },
    { text: 'Ok', onPress: () => void openLink(link) },
  ]);
}

/** The shop's news sent with the tracked order. */
export const Posts = memo(function Posts({ posts }: { posts: readonly Post[] | undefined }) {
  const lang = useAppSelector(selectLang);
  if (!posts || posts.length === 0) return null;
  return (
    <View style={styles.list} testID="tracking.posts">
      {posts.map((post, i) => {
        const { name, description } = postTexts(post, lang);
        return (
          <View key={`${post.id}.${i}`} style={styles.post} testID={`tracking.post.${i}`}>
            <Text bold style={styles.name}>
              {name}
            </Text>
            <Text style={styles.description}>{description}</Text>
            <Pressable
              testID={`tracking.post.${i}.more`}
              accessibilityRole="link"
              accessibilityLabel={t('Подробнее')}
              accessibilityHint={name}
              onPress={() => confirmLeaving(post.link)}
              hitSlop={sizes.pts_8}
              style={styles.more}
            >
              <Text bold style={styles.moreText}>
                {t('Подробнее')}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { marginHorizontal: sizes.pts_16, marginTop: sizes.pts_24, gap: sizes.pts_12 },
  post: {
    padding: sizes.pts_16,
    borderRadius: sizes.pts_16,
    backgroundColor: colors.white_FFFFFF,
    ...shadowBlock,
  },
  name: { fontSize: sizes.pts_18, color: colors.black_000000 },
  description: { marginTop: sizes.pts_6, fontSize: sizes.pts_14, color: colors.gray_464648 },
  more: { alignSelf: 'flex-start', marginTop: sizes.pts_8 },
  moreText: { fontSize: sizes.pts_14, color: colors.orange_F3783F },
});
