import { ScrollView, StyleSheet, View } from 'react-native';

import { reset } from '../../app/navigationService';
import type { HomeStackScreenProps } from '../../app/routes';
import { BoxDialogs } from '../../components/BoxDialogs';
import { column } from '../../components/Column';
import { useServerData } from '../../components/useServerData';
import { colors, sizes } from '../../constants';
import { getOrderById, type FoodMeasureParams } from '../../services/api/orders';
import { present } from '../../services/api/schema';
import { logError } from '../../services/log';
import { Posts } from './Posts';
import { PrizeButton } from './PrizeButton';
import { ProgressCard } from './ProgressCard';
import { SocialRow } from './SocialRow';
import { useTrackingView } from './useTrackingView';

/** Where the order is: its stages around the countdown, live; the box dialogs over them. */
/**
 * Opened by its address (a reload, the browser's back and forward) the screen has only the
 * order's id: it asks the shop for that order, and goes to the catalog when the shop has none.
 */
function useOrderOfAddress(orderId: number | undefined): FoodMeasureParams | undefined {
  const leave = () => reset('Main', { tab: 0 });
  const { data } = useServerData(
    orderId === undefined
      ? null
      : async () => {
          const { order, point } = await getOrderById(orderId);
          return order?.id === orderId
            ? { order, ...present({ point, game_link: order.game_link }) }
            : null;
        },
    {
      deps: [orderId],
      onData: (found) => {
        if (!found) leave();
      },
      onError: (error) => {
        logError('FoodMeasure getOrderById ERROR', error);
        leave();
      },
    },
  );
  return orderId === undefined ? undefined : (data ?? undefined);
}

export default function FoodMeasure({ route }: HomeStackScreenProps<'FoodMeasure'>) {
  const given = route.params;
  const withOrder = given && 'order' in given ? given : undefined;
  const loaded = useOrderOfAddress(given && 'orderId' in given ? given.orderId : undefined);
  const params = withOrder ?? loaded;
  const { order, point, gameLink } = useTrackingView(params);
  return (
    <View style={styles.screen} testID="screen.FoodMeasure">
      <BoxDialogs point={point} orderId={order.id} />
      <ScrollView
        testID="tracking.scroll"
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, column.centred]}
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
