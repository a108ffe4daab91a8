import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { colors, insets, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import {
  chooseCity,
  resetModalController,
  selectAcceptCity,
  selectChangeCity,
  selectCities,
  selectCityId,
  selectLang,
  selectLoader,
  setAcceptCity,
  useAppSelector,
} from '../../store';
import type { City } from '../../store/cities/reducer';
import { Dialog } from '../Dialog';
import { Icon } from '../Icon';
import { NoticeCard } from '../NoticeDialog';
import { Text } from '../Text';
import { usePressGuard } from '../usePressGuard';
import { isCurrentCity } from './cities';

interface CityEntryProps {
  city: City;
  current: boolean;
  onChoose: (id: number) => void;
}

const CityEntry = memo(function CityEntry({ city, current, onChoose }: CityEntryProps) {
  const lang = useAppSelector(selectLang);
  const name = city.name[lang];
  return (
    <Pressable
      testID={`cityDialog.city.${city.id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-disabled={current}
      disabled={current}
      onPress={() => onChoose(city.id)}
      style={styles.entry}
    >
      <Text bold={!current} style={[styles.entryText, current && styles.current]}>
        {name}
      </Text>
    </Pressable>
  );
});

interface ConfirmationProps {
  onAccept: () => void;
  onBack: () => void;
}

function Confirmation({ onAccept, onBack }: ConfirmationProps) {
  const title = t('Этеншн');
  return (
    <View style={styles.veil}>
      <View
        testID="cityDialog.confirm"
        role="alertdialog"
        aria-label={title}
        accessibilityLabel={title}
        style={styles.confirm}
      >
        <NoticeCard
          look="confirm"
          testID="cityDialog.confirm"
          title={title}
          text={t('Ты меняешь город доставки, цены могут отличаться.')}
          textLines={2}
          actions={[
            { testID: 'cityDialog.confirm.back', title: t('Назад'), dark: true, onPress: onBack },
            { testID: 'cityDialog.confirm.ok', title: t('Понял'), onPress: onAccept },
          ]}
        />
      </View>
    </View>
  );
}

/** Slides in from the left over the home stack while `changeCity` is set. */
export const CityDialog = memo(function CityDialog() {
  const dispatch = useDispatch();
  const visible = useAppSelector(selectChangeCity);
  const accepting = useAppSelector(selectAcceptCity);
  const loader = useAppSelector(selectLoader);
  const cities = useAppSelector(selectCities);
  const cityId = useAppSelector(selectCityId);
  // The city tapped, kept until "Назад", a close or the server's yes.
  const [chosen, setChosen] = useState<number | null>(null);

  const close = useCallback(() => {
    setChosen(null);
    dispatch(resetModalController());
  }, [dispatch]);
  const choose = useCallback(
    (id: number) => {
      setChosen(id);
      dispatch(setAcceptCity(true));
    },
    [dispatch],
  );
  const back = useCallback(() => {
    setChosen(null);
    dispatch(setAcceptCity(false));
  }, [dispatch]);
  const { once } = usePressGuard({ pending: loader });
  const accept = useMemo(
    () =>
      once(() => {
        if (chosen !== null) dispatch(chooseCity(chosen));
      }),
    [once, chosen, dispatch],
  );

  // While the server is asked, nothing closes the dialog: its answer decides.
  const closable = !loader;
  const title = t('Выбери свой город');
  return (
    <Dialog
      isVisible={visible}
      onClose={closable ? close : () => undefined}
      onPressOutside={closable ? close : false}
      swipeToClose={closable && !accepting ? 'left' : undefined}
      placement="left"
      label={title}
      testID="cityDialog"
      style={styles.panel}
      onHidden={() => setChosen(null)}
    >
      <View style={styles.top}>
        <Text bold accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Pressable
          testID="cityDialog.close"
          accessibilityRole="button"
          accessibilityLabel={t('Закрыть')}
          disabled={!closable}
          onPress={close}
          hitSlop={sizes.pts_8}
        >
          <Icon name="redCross" size={sizes.pts_24} color={colors.red_EA112E} />
        </Pressable>
      </View>
      <ScrollView
        testID="cityDialog.list"
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      >
        {cities.map((city) => (
          <CityEntry
            key={city.id}
            city={city}
            current={isCurrentCity(city, cityId)}
            onChoose={choose}
          />
        ))}
      </ScrollView>
      {accepting ? <Confirmation onAccept={accept} onBack={back} /> : null}
      {loader ? (
        <View testID="cityDialog.loader" style={styles.loader}>
          <ActivityIndicator size="large" color={colors.white_FFFFFF} />
        </View>
      ) : null}
    </Dialog>
  );
});

// Over the whole panel, its list and heading included.
const cover = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  panel: {
    width: '80%',
    maxWidth: 420,
    paddingTop: insets.top + sizes.pts_8,
    paddingBottom: insets.bottom + sizes.pts_16,
    overflow: 'hidden',
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.pts_24,
    paddingVertical: sizes.pts_16,
  },
  title: { flex: 1, fontSize: sizes.pts_22, color: colors.black_000000 },
  entry: { paddingHorizontal: sizes.pts_24, paddingVertical: sizes.pts_14 },
  entryText: { fontSize: sizes.pts_18, color: colors.black_2B2A29 },
  current: { color: colors.gray_BCBCBC },
  veil: {
    ...cover,
    backgroundColor: colors.black_00000048,
    justifyContent: 'center',
    padding: sizes.pts_16,
  },
  confirm: {
    backgroundColor: colors.white_FFFFFF,
    borderRadius: sizes.pts_20,
    padding: sizes.pts_20,
  },
  loader: {
    ...cover,
    backgroundColor: colors.black_00000048,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
