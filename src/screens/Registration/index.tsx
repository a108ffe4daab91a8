import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  DismissKeyboard,
  FieldRow,
  Icon,
  PHONE_DIGITS,
  PhoneInput,
  Text,
  TextInput,
  UsualButton,
  fieldText,
  fullPhone,
  noOutline,
  usePressGuard,
  useServerData,
} from '../../components';
import { BirthdayField } from '../../components/BirthdayDialog';
import type { AuthStackScreenProps } from '../../app/routes';
import { column } from '../../components/Column';
import { KeyboardAvoidingView } from '../../components/KeyboardAvoidingView';
import { config } from '../../config';
import { colors, insets, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { errorHandler, navigate, openUrl } from '../../services';
import { register } from '../../services/api/account';
import { selectLang, useAppSelector } from '../../store';

export const NAME_MAX = 22;
/** New accounts always start in this city; the customer picks their own later. */
export const REGISTRATION_CITY_ID = 2;

export default function Registration(_props: AuthStackScreenProps<'Registration'>) {
  useAppSelector(selectLang);
  const [name, setName] = useState('');
  const [digits, setDigits] = useState('');
  const [birthday, setBirthday] = useState('');
  const [consent, setConsent] = useState(true);

  const nameOk = name.length > 2;
  const phoneOk = digits.length === PHONE_DIGITS;
  const disabled = !(phoneOk && nameOk && consent && birthday !== '');

  // An account is created once per press: repeats wait for the answer to the first.
  const { busy, once } = usePressGuard();

  const registration = useServerData(
    () => register({ phone: fullPhone(digits), city_id: REGISTRATION_CITY_ID, name, birthday }),
    {
      onData: (sent) => navigate('CodeConfirm', { data: sent }),
      onError: (error) => errorHandler(error, 'ERROR Auth register'),
    },
  );
  const submit = once(async () => {
    if (disabled) return;
    Keyboard.dismiss();
    await registration.reload();
  });

  const openRules = () => {
    // Nothing to show when no browser takes the page.
    openUrl(config.loyaltyRulesUrl).catch(() => {});
  };

  return (
    <KeyboardAvoidingView style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <DismissKeyboard style={[styles.content, column.fill]} testID="screen.Registration">
          <View style={styles.form}>
            <FieldRow icon="name" active={nameOk}>
              <TextInput
                testID="registration.name"
                accessibilityLabel={t('Имя')}
                value={name}
                onChangeText={setName}
                maxLength={NAME_MAX}
                placeholder={t('Имя')}
                textContentType="givenName"
                autoComplete="name-given"
                autoCapitalize="words"
                returnKeyType="next"
                style={[fieldText, styles.input]}
              />
            </FieldRow>
            <PhoneInput testID="registration.phone" value={digits} onChangeText={setDigits} />
            <BirthdayField testID="registration.birthday" value={birthday} onChange={setBirthday} />

            <View style={styles.consent}>
              <Pressable
                testID="registration.consent"
                accessibilityRole="checkbox"
                accessibilityLabel={t('Я согласен(а) с правилами программы лояльности')}
                aria-checked={consent}
                onPress={() => setConsent((on) => !on)}
                hitSlop={sizes.pts_8}
                style={styles.consentTap}
              >
                <View style={[styles.ring, consent && styles.ringOn]}>
                  <View style={[styles.dot, consent && styles.dotOn]} />
                </View>
                <Text style={styles.consentText}>
                  {t('Я согласен(а) с правилами программы лояльности')}
                </Text>
              </Pressable>
              <Pressable
                testID="registration.rules"
                accessibilityRole="link"
                accessibilityLabel={t('Подробнее')}
                onPress={openRules}
                hitSlop={sizes.pts_12}
                style={styles.question}
              >
                <Icon name="questionMark" size={sizes.pts_22} color={colors.orange_FF4E2D} />
              </Pressable>
            </View>

            <UsualButton
              testID="registration.submit"
              title={t('Регистрация')}
              disabled={disabled}
              loading={busy}
              onPress={() => submit()}
              buttonStyle={styles.button}
            />
          </View>
        </DismissKeyboard>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const MARKER = sizes.pts_22;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white_FFFFFF },
  scroll: { flexGrow: 1 },
  content: {
    justifyContent: 'center',
    paddingTop: insets.top + sizes.pts_24,
    paddingBottom: insets.bottom + sizes.pts_24,
    paddingHorizontal: sizes.pts_32,
  },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  input: { flex: 1, height: '100%', ...noOutline },
  consent: { flexDirection: 'row', alignItems: 'center', marginTop: sizes.pts_28 },
  consentTap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: sizes.pts_2,
    borderColor: colors.gray_BCBCBC,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: sizes.pts_12,
  },
  ringOn: { borderColor: colors.orange_FF4E2D },
  dot: {
    width: MARKER / 2,
    height: MARKER / 2,
    borderRadius: MARKER / 4,
    backgroundColor: colors.gray_BCBCBC,
  },
  dotOn: { backgroundColor: colors.orange_FF4E2D },
  consentText: { flex: 1, fontSize: sizes.pts_14, color: colors.gray_464648 },
  question: { marginLeft: sizes.pts_8, padding: sizes.pts_4 },
  button: { marginTop: sizes.pts_40 },
});
