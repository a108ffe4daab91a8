import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AuthStackScreenProps } from '../../app/routes';
import { Column, Text, UsualButton, usePressGuard } from '../../components';
import { LoadFailed } from '../../components/LoadFailed';
import { colors, fonts, insets, sizes } from '../../constants';
import { pictures } from '../../constants/pictures';
import { t } from '../../locales/i18n';
import { navigate } from '../../services';
import {
  getDataWithoutAuth,
  selectGuestFailed,
  selectLang,
  selectLoaderWithoutAuth,
  useAppSelector,
} from '../../store';
import { Picture } from '../../components/Picture';

export default function Start(_props: AuthStackScreenProps<'Start'>) {
  const dispatch = useDispatch();
  const loading = useAppSelector(selectLoaderWithoutAuth);
  const catalog = usePressGuard({ pending: loading });
  // The browse load failed: the guest is told, and it is retried until the shop answers.
  const failed = useAppSelector(selectGuestFailed) && !loading;
  // Texts follow the interface language.
  useAppSelector(selectLang);

  return (
    <View style={styles.screen} testID="screen.Start">
      <Column testID="start.column">
        <View style={styles.top}>
          {/* The shop's name is the page's heading. */}
          <View accessibilityRole="header" aria-level={1}>
            <Picture
              source={pictures.VELMO}
              style={styles.logo}
              contentFit="contain"
              // The label becomes the picture's alt; a role on its frame would be a nameless image.
              accessibilityLabel="Nomirel"
            />
          </View>
          <UsualButton
            testID="start.login"
            title={t('Вход')}
            loaderWithoutAuth={loading}
            onPress={() => navigate('Login')}
            buttonStyle={styles.button}
          />
        </View>
        <View style={styles.bottom}>
          {failed ? <LoadFailed testID="start.failed" style={styles.failed} /> : null}
          <UsualButton
            testID="start.registration"
            title={t('Регистрация')}
            loaderWithoutAuth={loading}
            onPress={() => navigate('Registration')}
            buttonStyle={[styles.button, styles.outlined]}
            titleStyle={styles.outlinedTitle}
          />
          <Pressable
            testID="start.catalog"
            accessibilityRole="link"
            accessibilityLabel={t('Посмотреть каталог')}
            aria-disabled={loading}
            aria-busy={loading}
            disabled={loading}
            hitSlop={sizes.pts_8}
            onPress={catalog.once(() => dispatch(getDataWithoutAuth()))}
            style={styles.link}
          >
            {loading ? (
              <ActivityIndicator
                size="small"
                color={colors.orange_FF4E2D}
                testID="start.catalog.spinner"
              />
            ) : (
              <Text style={styles.linkText}>{t('Посмотреть каталог')}</Text>
            )}
          </Pressable>
        </View>
      </Column>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white_FFFFFF,
    paddingTop: insets.top,
    paddingBottom: insets.bottom + sizes.pts_24,
    paddingHorizontal: sizes.pts_32,
  },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: sizes.width / 3,
    height: sizes.width / 3,
    maxWidth: sizes.pts_200,
    maxHeight: sizes.pts_200,
    marginBottom: sizes.pts_48,
  },
  button: { alignSelf: 'stretch' },
  bottom: { alignItems: 'center' },
  failed: { alignSelf: 'stretch', paddingHorizontal: 0, marginTop: 0, marginBottom: sizes.pts_24 },
  outlined: {
    backgroundColor: colors.white_FFFFFF,
    borderWidth: sizes.pts_2,
    borderColor: colors.orange_FF4E2D,
    shadowOpacity: 0,
    elevation: 0,
  },
  outlinedTitle: { color: colors.orange_FF4E2D },
  link: {
    height: sizes.pts_48,
    marginTop: sizes.pts_12,
    paddingHorizontal: sizes.pts_16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkText: {
    fontFamily: fonts.nunitoBold,
    fontSize: sizes.pts_16,
    color: colors.gray_6D6E71,
    textDecorationLine: 'underline',
  },
});
