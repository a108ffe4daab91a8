import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AuthStackScreenProps } from '../../app/routes';
import {
  DismissKeyboard,
  FieldRow,
  Text,
  TextInput,
  UsualButton,
  fieldText,
  noOutline,
  onlyDigits,
  usePressGuard,
} from '../../components';
import { column } from '../../components/Column';
import { KeyboardAvoidingView } from '../../components/KeyboardAvoidingView';
import { colors, fonts, insets, sizes } from '../../constants';
import { pictures } from '../../constants/pictures';
import { t } from '../../locales/i18n';
import { decodeCodeSentRecord } from '../../services/api/account';
import { getProfile, selectLang, selectLoader, useAppSelector } from '../../store';
import { useCodeRequest } from '../Login/requestCode';
import { useResendCountdown } from './countdown';
import { useKeptCodeStep } from './keepStep';
import { Picture } from '../../components/Picture';

export const CODE_LENGTH = 4;

export default function CodeConfirm({ route }: AuthStackScreenProps<'CodeConfirm'>) {
  useAppSelector(selectLang);
  const dispatch = useDispatch();
  const loader = useAppSelector(selectLoader);
  // The number goes back as the server wrote it (a number as its text): a route restored from a
  // link may hold anything.
  const [phone] = useState(() => decodeCodeSentRecord(route.params?.data).phone);
  useKeptCodeStep(phone);
  const [code, setCode] = useState('');
  const { secondsLeft, restart } = useResendCountdown();

  // One SMS per intent, and one check per code: repeats wait for the answer to the first.
  const resending = usePressGuard();
  const checking = usePressGuard({ pending: loader });

  const ready = code.length === CODE_LENGTH;
  const canResend = secondsLeft === 0 && !resending.busy;

  const requestCode = useCodeRequest(phone, 'ERROR Auth resendCode', restart);
  const resend = resending.once(async () => {
    if (secondsLeft !== 0) return;
    await requestCode();
  });

  const submit = checking.once(() => {
    if (!ready) return;
    Keyboard.dismiss();
    // The code travels as a number: "0123" is sent as 123.
    dispatch(getProfile(phone, Number(code)));
  });

  const resendText =
    secondsLeft !== 0
      ? t('Отправить код через {{seconds}}c', { seconds: secondsLeft })
      : t('Отправить код');

  return (
    <KeyboardAvoidingView style={styles.screen}>
      <DismissKeyboard style={[styles.content, column.fill]} testID="screen.CodeConfirm">
        <View style={styles.form}>
          <Picture
            source={pictures.BOX_CAT}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel="Nomirel"
          />
          <FieldRow icon="key" active={ready}>
            <TextInput
              testID="code.input"
              accessibilityLabel={t('Секретный код')}
              value={code}
              onChangeText={(text) => setCode(onlyDigits(text).slice(0, CODE_LENGTH))}
              maxLength={CODE_LENGTH}
              keyboardType="number-pad"
              inputMode="numeric"
              textContentType="oneTimeCode"
              autoComplete="sms-otp"
              placeholder={t('Секретный код')}
              returnKeyType="done"
              onSubmitEditing={() => submit()}
              style={[fieldText, styles.input]}
            />
          </FieldRow>
          <Pressable
            testID="code.resend"
            accessibilityRole="button"
            accessibilityLabel={resendText}
            aria-disabled={!canResend}
            aria-busy={resending.busy}
            disabled={!canResend}
            onPress={() => resend()}
            hitSlop={sizes.pts_8}
            style={styles.resend}
          >
            <Text style={[styles.resendText, canResend && styles.resendOn]}>{resendText}</Text>
          </Pressable>
          <UsualButton
            testID="code.submit"
            title={t('Вход')}
            disabled={!ready}
            loading={checking.busy}
            onPress={() => submit()}
          />
        </View>
      </DismissKeyboard>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white_FFFFFF },
  content: {
    justifyContent: 'center',
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingHorizontal: sizes.pts_32,
  },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  picture: {
    width: sizes.pts_200,
    height: sizes.pts_150,
    alignSelf: 'center',
    marginBottom: sizes.pts_32,
  },
  input: { flex: 1, height: '100%', letterSpacing: 4, ...noOutline },
  resend: {
    alignSelf: 'flex-end',
    minHeight: sizes.pts_40,
    justifyContent: 'center',
    marginTop: sizes.pts_8,
    marginBottom: sizes.pts_24,
  },
  resendText: { fontSize: sizes.pts_14, color: colors.gray_9D9E9E },
  resendOn: { fontFamily: fonts.nunitoBold, color: colors.orange_FF4E2D },
});
