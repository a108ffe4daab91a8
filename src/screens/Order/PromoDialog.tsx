import { memo, useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { Text } from '../../components';
import { Dialog } from '../../components/Dialog';
import { colors, sizes } from '../../constants';
import { t, tDynamic } from '../../locales/i18n';
import { isRecord } from '../../services/api/schema';
import { selectLang, setOrderData, useAppSelector, type RootState } from '../../store';
import type { PromoModalMsg } from '../../store/screens/types';

/** What the dialog draws: a face and a verdict, or only the worker's own text. */
export type PromoMessage =
  { kind: 'verdict'; face: string; text: string } | { kind: 'text'; text: string };

const isValues = isRecord;

/** The message for a `promoModalMsg`, or null when there is nothing to show. */
export function promoMessage(msg: PromoModalMsg | unknown): PromoMessage | null {
  if (msg === 1) return { kind: 'verdict', face: ':)', text: t('Правильный\nпромокод') };
  // Every other number but 0 means the code did not work.
  if (typeof msg === 'number') {
    return msg === 0 || Number.isNaN(msg)
      ? null
      : { kind: 'verdict', face: ':(', text: t('Неправильный\nпромокод') };
  }
  if (isValues(msg) && typeof msg.str === 'string' && msg.str !== '') {
    return { kind: 'text', text: tDynamic(msg.str, isValues(msg.props) ? msg.props : undefined) };
  }
  return null;
}

const selectPromoModalMsg = (s: RootState) => s.screens.orderScreen.orderData.promoModalMsg;

/** The answer to a promo check; no buttons, a tap outside puts it away. */
export const PromoDialog = memo(function PromoDialog() {
  const msg = useAppSelector(selectPromoModalMsg);
  // Drawn again, in the new words, when the language changes.
  useAppSelector(selectLang);
  const dispatch = useDispatch();

  const current = promoMessage(msg);
  // The last message stays drawn while the dialog slides away.
  const last = useRef<PromoMessage | null>(null);
  if (current) last.current = current;
  const shown = current ?? last.current;

  const close = useCallback(
    () => dispatch(setOrderData({ key: 'promoModalMsg', value: 0 })),
    [dispatch],
  );

  return (
    <Dialog
      isVisible={current !== null}
      onClose={close}
      label={shown ? shown.text.replace(/\n/g, ' ') : ''}
      testID="order.promoDialog"
      style={styles.card}
    >
      {shown?.kind === 'verdict' ? (
        <Text bold style={styles.face} testID="order.promoDialog.face">
          {shown.face}
        </Text>
      ) : null}
      {shown ? (
        <Text bold style={styles.text}>
          {shown.text}
        </Text>
      ) : null}
    </Dialog>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: sizes.pts_32 },
  face: {
    marginBottom: sizes.pts_16,
    fontSize: sizes.pts_48,
    color: colors.orange_FF4E2D,
    // The emoticon is read sideways, as it is typed.
    transform: [{ rotate: '90deg' }],
  },
  text: { fontSize: sizes.pts_20, textAlign: 'center', color: colors.black_2B2A29 },
});
