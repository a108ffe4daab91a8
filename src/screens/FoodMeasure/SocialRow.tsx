import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { config } from '../../config';
import { colors, pictures, sizes } from '../../constants';
import { openLink } from './openLink';
import { Picture } from '../../components/Picture';

const NETWORKS = [
  {
    key: 'instagram',
    title: 'Instagram',
    logo: pictures.INSTAGRAM,
    url: () => config.instagramUrl,
  },
  { key: 'youtube', title: 'Youtube', logo: pictures.YOUTUBE, url: () => config.youtubeUrl },
  { key: 'facebook', title: 'Facebook', logo: pictures.FACEBOOK, url: () => config.facebookUrl },
] as const;

/** The shop's pages on the three networks, side by side. */
export const SocialRow = memo(function SocialRow() {
  return (
    <View style={styles.row} testID="tracking.social">
      {NETWORKS.map((n) => (
        <Pressable
          key={n.key}
          testID={`tracking.social.${n.key}`}
          accessibilityRole="link"
          accessibilityLabel={n.title}
          onPress={() => openLink(n.url())}
          style={styles.cell}
        >
          <Picture
            source={n.logo}
            style={styles.logo}
            contentFit="contain"
            accessibilityIgnoresInvertColors
            accessibilityLabel=""
          />
          <Text style={styles.title}>{n.title}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: sizes.pts_16,
    marginTop: sizes.pts_24,
  },
  cell: { flex: 1, alignItems: 'center', paddingVertical: sizes.pts_8 },
  logo: { width: sizes.pts_48, height: sizes.pts_48 },
  title: { marginTop: sizes.pts_6, fontSize: sizes.pts_14, color: colors.gray_464648 },
});
