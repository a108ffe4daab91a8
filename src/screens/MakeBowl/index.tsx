import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { useDispatch } from 'react-redux';

import type { HomeStackScreenProps } from '../../app/routes';
import { Column, Counter, Text, UsualButton, WithoutAuth, animation } from '../../components';
import { colors, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { goBack } from '../../services';
import {
  clearBowl,
  findBowl,
  itemAdd,
  selectLang,
  selectMakeBowl,
  selectViewCatalogWithoutAuth,
  useAppSelector,
} from '../../store';
import type { Product } from '../../store/homeData/types';
import type { BowlSteps } from '../../store/makeBowl/types';
import { StepBlock } from './StepBlock';

const MIN_QUANTITY = 1;
const MAX_QUANTITY = 99;
const NO = 1;
const YES = 2;

interface Choices {
  s1: number;
  s2: number;
  s3: number;
  /** 1 no, 2 yes. */
  dbl: number;
}

const NOTHING: Choices = { s1: 0, s2: 0, s3: 0, dbl: NO };

const sameSteps = (a: BowlSteps | null, b: BowlSteps) =>
  !!a && a[0] === b[0] && a[1] === b[1] && a[2] === b[2];

const priceOf = (p: Product | undefined) =>
  p && typeof p.price === 'number' && Number.isFinite(p.price) ? p.price : 0;

const cents = (n: number) => Math.round(n * 100) / 100;

/** The bowl price, with the double filling's when it is asked for. */
export function bowlPrice(bowl: Product | null, dbl: number): number {
  if (!bowl) return 0;
  const extra = dbl === YES && bowl.doubleProduct ? priceOf(bowl.doubleProduct) : 0;
  return cents(priceOf(bowl) + extra);
}

export default function MakeBowl(_props: HomeStackScreenProps<'MakeBowl'>) {
  const dispatch = useDispatch();
  const lang = useAppSelector(selectLang);
  const guest = useAppSelector(selectViewCatalogWithoutAuth);
  const {
    basis,
    base,
    filling,
    double,
    bowl: found,
    lookingUp,
    bowlSteps,
  } = useAppSelector(selectMakeBowl);

  const [choices, setChoices] = useState<Choices>(NOTHING);
  const [quantity, setQuantity] = useState(MIN_QUANTITY);
  const [signInShown, setSignInShown] = useState(false);
  const scroll = useRef<ScrollViewInstance>(null);

  // Every opening starts from nothing, and leaving drops a look-up still under way.
  useEffect(() => {
    dispatch(clearBowl());
    return () => {
      dispatch(clearBowl());
    };
  }, [dispatch]);

  const { s1, s2, s3, dbl } = choices;
  // Only the bowl of the choices on screen counts, whatever answer came in last.
  const bowl = s3 !== 0 && sameSteps(bowlSteps, [s1, s2, s3]) ? found : null;
  const searching = s3 !== 0 && lookingUp;

  const bases = useMemo(() => base.filter((r) => r.parentId === s1), [base, s1]);
  const fillings = useMemo(() => filling.filter((r) => r.parentId === s2), [filling, s2]);

  const chooseBasis = useCallback(
    (id: number) => {
      animation('ios');
      setChoices({ ...NOTHING, s1: id });
      dispatch(clearBowl());
    },
    [dispatch],
  );
  const chooseBase = useCallback(
    (id: number) => {
      animation('ios');
      setChoices((c) => ({ ...c, s2: id, s3: 0, dbl: NO }));
      dispatch(clearBowl());
    },
    [dispatch],
  );
  const chooseFilling = useCallback(
    (id: number) => {
      animation('ios');
      setChoices((c) => ({ ...c, s3: id, dbl: NO }));
      dispatch(findBowl([s1, s2, id]));
    },
    [dispatch, s1, s2],
  );
  const chooseDouble = useCallback((id: number) => setChoices((c) => ({ ...c, dbl: id })), []);

  const plus = useCallback(() => setQuantity((q) => (q < MAX_QUANTITY ? q + 1 : q)), []);
  const minus = useCallback(() => setQuantity((q) => (q > MIN_QUANTITY ? q - 1 : q)), []);
  const closeSignIn = useCallback(() => setSignInShown(false), []);
  const toEnd = useCallback(() => scroll.current?.scrollToEnd({ animated: true }), []);

  const price = bowlPrice(bowl, dbl);
  const doubled = dbl === YES && !!bowl?.doubleProduct;

  const order = () => {
    if (!bowl) return;
    if (guest) {
      setSignInShown(true);
      return;
    }
    dispatch(
      itemAdd({ ...bowl, double: doubled, price: doubled ? price : priceOf(bowl) }, quantity),
    );
    goBack();
  };

  return (
    <View style={styles.screen} testID="screen.MakeBowl">
      <Column testID="bowl.column">
        <Text bold style={styles.heading} accessibilityRole="header">
          {t('Боул как ты любишь всего в три клика')}
        </Text>
        <ScrollView
          ref={scroll}
          style={styles.scroll}
          contentContainerStyle={styles.steps}
          onContentSizeChange={toEnd}
        >
          <StepBlock
            title={t('Выбери Основу')}
            options={basis}
            chosen={s1}
            onChoose={chooseBasis}
            lang={lang}
            testIDPrefix="bowl.step.1"
          />
          {s1 !== 0 ? (
            <StepBlock
              title={t('Выбери Базу')}
              options={bases}
              chosen={s2}
              onChoose={chooseBase}
              lang={lang}
              testIDPrefix="bowl.step.2"
            />
          ) : null}
          {s2 !== 0 ? (
            <StepBlock
              title={t('Выбери Начинку')}
              options={fillings}
              chosen={s3}
              onChoose={chooseFilling}
              lang={lang}
              testIDPrefix="bowl.step.3"
            />
          ) : null}
          {bowl?.doubleProduct ? (
            <StepBlock
              title={t('Удвоить Начинку?')}
              options={double}
              chosen={dbl}
              onChoose={chooseDouble}
              lang={lang}
              testIDPrefix="bowl.double"
              optionID={(id) => (id === YES ? 'bowl.double.yes' : 'bowl.double.no')}
            />
          ) : null}
        </ScrollView>
        <View style={styles.footer}>
          <View style={styles.priceRow}>
            {searching ? (
              <ActivityIndicator
                testID="bowl.price.loading"
                size="small"
                color={colors.orange_FF4E2D}
                style={styles.priceSpinner}
              />
            ) : (
              <Text bold style={styles.price} testID="bowl.price">
                {t('Цена {{price}} ₴', { price })}
              </Text>
            )}
            <Counter
              count={quantity}
              plus={plus}
              minus={minus}
              testIDPrefix="bowl.quantity"
              label={t('Боулы')}
            />
          </View>
          <UsualButton testID="bowl.add" title={t('Заказать')} disabled={!bowl} onPress={order} />
        </View>
        <WithoutAuth isVisible={signInShown} onClose={closeSignIn} />
      </Column>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white_FFFFFF },
  heading: {
    paddingHorizontal: sizes.pts_16,
    paddingTop: sizes.pts_16,
    fontSize: sizes.pts_22,
    color: colors.black_2B2A29,
  },
  scroll: { flex: 1 },
  steps: { paddingBottom: sizes.pts_16 },
  footer: {
    paddingHorizontal: sizes.pts_16,
    paddingTop: sizes.pts_12,
    paddingBottom: sizes.pts_24,
    gap: sizes.pts_12,
    borderTopWidth: sizes.pts_1,
    borderTopColor: colors.gray_e2e2e0,
    backgroundColor: colors.white_FFFFFF,
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: sizes.pts_32,
  },
  price: { fontSize: sizes.pts_20, color: colors.black_2B2A29 },
  priceSpinner: { marginLeft: sizes.pts_8 },
});
