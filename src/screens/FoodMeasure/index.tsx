import { ScrollView, StyleSheet, View } from 'react-native';

import type { HomeStackScreenProps } from '../../app/routes';
import { BoxDialogs } from '../../components/BoxDialogs';
import { colors, sizes } from '../../constants';
import { Posts } from './Posts';
import { PrizeButton } from './PrizeButton';
import { ProgressCard } from './ProgressCard';
import { SocialRow } from './SocialRow';
import { useTrackingView } from './useTrackingView';

/** Where the order is: its stages around the countdown, live; the box dialogs over them. */
export default function FoodMeasure({ route }: HomeStackScreenProps<'FoodMeasure'>) {
  const params = route.params;
  const { order, point, gameLink } = useTrackingView(params);
  return (
    <View style={styles.screen} testID="screen.FoodMeasure">
      <BoxDialogs point={point} orderId={order.id} />
      <ScrollView
        testID="tracking.scroll"
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <ProgressCard order={order} />
        <SocialRow />
        <PrizeButton gameLink={gameLink} />
        <Posts posts={params?.posts} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white_FFFFFF },
  content: { paddingBottom: sizes.pts_32 },
});
