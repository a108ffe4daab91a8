import { memo, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { strongFill } from '../../components/contrastStyles';
import { Gauge } from '../../components/laterParts';
import { useHighContrast } from '../../components/useHighContrast';
import { colors, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import type { Order } from '../../services/api/orders';
import { getDHMS } from '../../services/realtime';
import { selectLang, useAppSelector } from '../../store';
import { gaugeFill, scheduleOf } from './progress';
import { stagesOf, type StageView } from './stages';
import { useCountdown } from './useCountdown';

const STAGE_WIDTH = 120;
const CARD_INSIDE = sizes.width - 4 * sizes.pts_16;
// Between the two connectors, which run down the middle of the stage boxes, on a narrow phone too.
const GAUGE = Math.max(96, Math.min(170, CARD_INSIDE - STAGE_WIDTH - 2 * sizes.pts_12));
const LINE = sizes.pts_4;

/** "Едаметр": the countdown to the due time in a gauge, the four stages around it. */
export const ProgressCard = memo(function ProgressCard({ order }: { order: Order }) {
  // The props stay the same across a language switch: the language itself redraws it.
  useAppSelector(selectLang);
  const { ordered_at, created_at } = order;
  // The ticker restarts only when the dates change, not on every update of the order.
  const { dueMs, totalSeconds } = useMemo(
    () => scheduleOf({ ordered_at, created_at }),
    [ordered_at, created_at],
  );
  const left = useCountdown(dueMs);
  const { stages, lines } = stagesOf(order.status);
  const title = t('Едаметр');
  return (
    <View style={styles.card} testID="tracking.progress">
      <Text bold accessibilityRole="header" style={styles.title}>
        {title.toUpperCase()}
      </Text>
      <View style={styles.row}>
        <Stage n={1} stage={stages[0]} />
        <Stage n={4} stage={stages[3]} />
      </View>
      <View style={styles.middle}>
        <Connector testID="tracking.line.12" on={lines[0]} vertical />
        <Connector testID="tracking.line.34" on={lines[2]} vertical />
        <View style={styles.centre} pointerEvents="box-none">
          <Gauge
            testID="tracking.gauge"
            size={GAUGE}
            percent={gaugeFill(left, totalSeconds)}
            color={colors.orange_FF4E2D}
            trackColor={colors.gray_e2e2e0}
            discColor={colors.white_FFFFFF}
            accessibilityLabel={title}
          >
            <Text bold style={styles.countdown} testID="tracking.countdown">
              {getDHMS(left)}
            </Text>
          </Gauge>
        </View>
      </View>
      <View style={styles.row}>
        <Stage n={2} stage={stages[1]} />
        <Connector testID="tracking.line.23" on={lines[1]} />
        <Stage n={3} stage={stages[2]} />
      </View>
    </View>
  );
});

function Stage({ n, stage }: { n: number; stage: StageView }) {
  const more = useHighContrast();
  return (
    <View
      testID={`tracking.stage.${n}`}
      accessible
      accessibilityLabel={stage.text}
      // A browser allows no selected state on a plain block: there it is the current step.
      {...(Platform.OS === 'web'
        ? { 'aria-current': stage.highlighted ? 'step' : undefined }
        : { 'aria-selected': stage.highlighted })}
      style={[styles.stage, more && strongFill.accent, stage.highlighted && styles.stageOn]}
    >
      <Text
        bold
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.stageText, stage.highlighted && styles.stageTextOn]}
      >
        {stage.text}
      </Text>
    </View>
  );
}

function Connector({ on, vertical, testID }: { on: boolean; vertical?: boolean; testID: string }) {
  return (
    <View style={vertical ? styles.column : styles.across}>
      <View
        testID={testID}
        style={[vertical ? styles.vline : styles.hline, on ? styles.lineOn : styles.lineOff]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: sizes.pts_16,
    marginTop: sizes.pts_16,
    padding: sizes.pts_16,
    borderRadius: sizes.pts_20,
    backgroundColor: colors.green_0e4f42,
  },
  title: {
    fontSize: sizes.pts_22,
    color: colors.white_FFFFFF,
    textAlign: 'center',
    letterSpacing: 2,
    marginBottom: sizes.pts_12,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  middle: {
    height: GAUGE + sizes.pts_16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stage: {
    width: STAGE_WIDTH,
    paddingVertical: sizes.pts_8,
    paddingHorizontal: sizes.pts_6,
    borderRadius: sizes.pts_12,
    backgroundColor: colors.orange_FF4E2D,
    alignItems: 'center',
  },
  stageOn: { backgroundColor: colors.white_FFFFFF },
  stageText: { fontSize: sizes.pts_14, color: colors.white_FFFFFF, textAlign: 'center' },
  stageTextOn: { color: colors.orange_FF4E2D },
  column: { width: STAGE_WIDTH, alignItems: 'center' },
  across: { flex: 1, justifyContent: 'center', paddingHorizontal: sizes.pts_4 },
  vline: { flex: 1, width: LINE, borderRadius: LINE / 2 },
  hline: { height: LINE, borderRadius: LINE / 2 },
  lineOn: { backgroundColor: colors.white_FFFFFF },
  lineOff: { backgroundColor: colors.orange_FF4E2D },
  countdown: {
    fontSize: sizes.pts_28,
    color: colors.black_2B2A29,
    textAlign: 'center',
  },
});
