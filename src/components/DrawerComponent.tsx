import { memo, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { config } from '../config';
import { colors, insets, sizes, type Lang } from '../constants';
import { t } from '../locales/i18n';
import { currentRouteName, navigate, openUrl, reset, showAlert, toggleDrawer } from '../services';
import {
  changeLang,
  logOut,
  selectLang,
  selectNotificationsCounter,
  selectViewCatalogWithoutAuth,
  setSearchValue,
  trackOrder,
  useAppSelector,
  useIsLoggedStrict,
} from '../store';
import type { HomeStackParamList, RouteWithoutParams } from '../app/routes';
import { animation } from './animation';
import { DrawerAccount } from './city/DrawerAccount';
import { CloseIcon } from './CloseIcon';
import { Icon } from './Icon';
import { noteRender } from './renderProbe';
import { Text } from './Text';

/** The small buttons take touches 10 points around them. */
export const hitSlop = { top: 10, bottom: 10, left: 10, right: 10 } as const;

// The entries open home-stack routes that need no parameters.
type PlainRoute = Exclude<Extract<RouteWithoutParams, keyof HomeStackParamList>, 'Main'>;

/** The catalog's tabs under "Меню", in menu order. */
const categories = [
  { key: 'sets', text: 'Сеты', tab: 1 },
  { key: 'rolls', text: 'Роллы', tab: 3 },
  { key: 'ramens', text: 'Рамены', tab: 6 },
  { key: 'bowls', text: 'Боулы', tab: 2 },
  { key: 'desserts', text: 'Десерты', tab: 7 },
  { key: 'snacks', text: 'Снеки', tab: 4 },
  { key: 'drinks', text: 'Напитки', tab: 5 },
] as const;

interface EntryProps {
  id: string;
  text: string;
  bold?: boolean;
  sub?: boolean;
  onPress: () => void;
  children?: React.ReactNode;
  expanded?: boolean;
}

function Entry({ id, text, bold, sub, onPress, children, expanded }: EntryProps) {
  return (
    <Pressable
      testID={`drawer.item.${id}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-expanded={expanded}
      onPress={onPress}
      style={[styles.entry, sub && styles.subEntry]}
    >
      <Text bold={bold} style={[styles.entryText, sub && styles.subEntryText]}>
        {text}
      </Text>
      {children}
    </Pressable>
  );
}

function LanguageSwitch() {
  const dispatch = useDispatch();
  const lang = useAppSelector(selectLang);
  const choose = (next: Lang) => dispatch(changeLang(next));
  const label = (code: Lang, text: string) => (
    <Pressable
      testID={`drawer.lang.${code}`}
      // A choice of two: the current language reads as the checked one.
      accessibilityRole="radio"
      accessibilityLabel={text}
      aria-disabled={lang === code}
      aria-checked={lang === code}
      disabled={lang === code}
      onPress={() => choose(code)}
      hitSlop={hitSlop}
    >
      <Text bold style={[styles.langText, lang === code && styles.langCurrent]}>
        {text}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.langRow}>
      {label('uk', 'UA')}
      <Pressable
        testID="drawer.lang.switch"
        accessibilityRole="switch"
        accessibilityLabel="UA / RU"
        aria-checked={lang === 'ru'}
        onPress={() => choose(lang === 'uk' ? 'ru' : 'uk')}
        style={styles.track}
      >
        <View style={[styles.knob, lang === 'ru' ? styles.knobRight : styles.knobLeft]} />
      </Pressable>
      {label('ru', 'RU')}
    </View>
  );
}

/**
 * The drawer's content: catalog, information and account entries, the language switch. It takes
 * no props: the drawer navigator asks for it again on every change of its own (opening, closing,
 * the home stack's every move), and none of those change what it shows.
 */
export const DrawerComponent = memo(function DrawerComponent() {
  noteRender('DrawerComponent');
  const dispatch = useDispatch();
  const guest = useAppSelector(selectViewCatalogWithoutAuth);
  const counter = useAppSelector(selectNotificationsCounter);
  const strict = useIsLoggedStrict();
  // Redrawn with the language so every text follows the switch.
  useAppSelector(selectLang);
  const [expanded, setExpanded] = useState(false);

  const openScreen = (route: PlainRoute) => {
    if (currentRouteName() !== route) reset(route);
    toggleDrawer();
  };

  const openTab = (tab: number) => {
    if (currentRouteName() !== 'Main') {
      reset('Main', { tab });
      toggleDrawer();
      return;
    }
    // Navigating within the drawer's screen closes the drawer by itself.
    navigate('Main', { tab });
    dispatch(setSearchValue(''));
  };

  const toggleMenu = () => {
    animation();
    setExpanded((open) => !open);
  };

  const confirmNews = () => {
    showAlert('', t('Вы перейдете на сайт'), [
      { text: t('Отмена'), style: 'cancel' },
      {
        text: 'Ok',
        onPress: () => {
          // The site opens beside the app; coming back, the customer finds the screen, not the menu.
          toggleDrawer();
          void Linking.canOpenURL(config.newsUrl)
            .then((can) => (can ? openUrl(config.newsUrl) : undefined))
            .catch(() => undefined);
        },
      },
    ]);
  };

  const whereIsMyOrder = () => dispatch(trackOrder('drawer'));

  const special = `${t('Специально для меня')} ${counter ? `(${counter})` : ''}`;

  return (
    <View style={styles.drawer} testID="drawer">
      <View style={styles.top}>
        <Text bold style={styles.title}>
          {t('Навигация')}
        </Text>
        <Pressable
          testID="drawer.close"
          accessibilityRole="button"
          accessibilityLabel={t('Закрыть')}
          onPress={toggleDrawer}
          hitSlop={hitSlop}
        >
          <CloseIcon />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {strict ? <DrawerAccount /> : null}
      <ScrollView
        style={styles.list}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      >
        <Entry id="main" text={t('Главная')} bold onPress={() => openTab(0)} />
        <Entry id="menu" text={t('Меню')} bold onPress={toggleMenu} expanded={expanded}>
          <View style={expanded ? styles.arrowOpen : undefined}>
            <Icon name="arrow" size={sizes.pts_14} color={colors.black_000000} />
          </View>
        </Entry>
        {expanded
          ? categories.map((c) => (
              <Entry key={c.key} id={c.key} text={t(c.text)} sub onPress={() => openTab(c.tab)} />
            ))
          : null}
        {!guest ? (
          <Entry id="notifications" text={special} bold onPress={() => openScreen('NotifScreen')} />
        ) : null}
        <Entry
          id="deliveryTerms"
          text={t('Условия доставки')}
          onPress={() => openScreen('DeliveryTerms')}
        />
        <Entry id="news" text={t('Новости и акции')} onPress={confirmNews} />
        {!guest ? (
          <Entry
            id="whereIsMyOrder"
            text={t('Где мой заказ?')}
            bold
            onPress={() => void whereIsMyOrder()}
          />
        ) : null}
        {!guest ? (
          <Entry id="awards" text={t('Награды')} bold onPress={() => openScreen('Awards')} />
        ) : null}
        <Entry id="zentals" text={t('Зенталы')} onPress={() => openScreen('Zentals')} />
        <Entry
          id="contactUs"
          text={t('Связаться с нами')}
          onPress={() => openScreen('ContactUs')}
        />
        {strict ? (
          <Entry id="settings" text={t('Настройки')} onPress={() => openScreen('Settings')} />
        ) : null}
        {strict ? (
          <Entry
            id="history"
            text={t('История заказов')}
            bold
            onPress={() => openScreen('History')}
          />
        ) : null}
        <Entry
          id={guest ? 'signIn' : 'signOut'}
          text={guest ? t('Вход') : t('Выход')}
          bold
          onPress={() => dispatch(logOut())}
        />
      </ScrollView>
      <LanguageSwitch />
    </View>
  );
});

const styles = StyleSheet.create({
  drawer: {
    flex: 1,
    backgroundColor: colors.white_FFFFFF,
    paddingTop: insets.top,
    paddingBottom: insets.bottom + sizes.pts_16,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.pts_24,
    paddingVertical: sizes.pts_16,
  },
  title: { fontSize: sizes.pts_22, color: colors.black_000000 },
  divider: {
    height: sizes.pts_1,
    backgroundColor: colors.gray_DBDBDB,
    marginHorizontal: sizes.pts_16,
  },
  list: { flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.pts_24,
    paddingVertical: sizes.pts_12,
  },
  subEntry: { paddingLeft: sizes.pts_40, paddingVertical: sizes.pts_8 },
  entryText: { fontSize: sizes.pts_18, color: colors.black_000000, marginRight: sizes.pts_8 },
  subEntryText: { fontSize: sizes.pts_16, color: colors.gray_6D6E71 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  langRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: sizes.pts_16,
  },
  langText: { fontSize: sizes.pts_16, color: colors.gray_9D9E9E, textTransform: 'uppercase' },
  langCurrent: { color: colors.orange_F3783F },
  track: {
    width: sizes.pts_48,
    height: sizes.pts_24,
    borderRadius: sizes.pts_12,
    backgroundColor: colors.orange_F3783F,
    marginHorizontal: sizes.pts_14,
    justifyContent: 'center',
    paddingHorizontal: sizes.pts_3,
  },
  knob: {
    width: sizes.pts_18,
    height: sizes.pts_18,
    borderRadius: 9,
    backgroundColor: colors.white_FFFFFF,
  },
  knobLeft: { alignSelf: 'flex-start' },
  knobRight: { alignSelf: 'flex-end' },
});
