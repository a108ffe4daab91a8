import { useState } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  DismissKeyboard,
  PHONE_DIGITS,
  PhoneInput,
  UsualButton,
  fullPhone,
  usePressGuard,
} from '../../components';
import type { AuthStackScreenProps } from '../../app/routes';
import { column } from '../../components/Column';
import { KeyboardAvoidingView } from '../../components/KeyboardAvoidingView';
import { colors, insets, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { navigate } from '../../services';
import { selectLang, useAppSelector } from '../../store';
import { useCodeRequest } from './requestCode';

export default function Login(_props: AuthStackScreenProps<'Login'>) {
  useAppSelector(selectLang);
  const [digits, setDigits] = useState('');
  const disabled = digits.length !== PHONE_DIGITS;
  // In the upper part of the window: a phone's on-screen keyboard takes the lower half, and
  // "Вход" must stay in sight above it.
  const { height } = useWindowDimensions();
  const top = { marginTop: Math.round(height * FORM_TOP_SHARE) };

  // One SMS per intent: presses while the code is being asked for are ignored.
  const { busy, once } = usePressGuard();
  const requestCode = useCodeRequest(fullPhone(digits), 'ERROR Auth login', (sent) =>
    navigate('CodeConfirm', { data: sent }),
  );
  const submit = once(async () => {
    if (disabled) return;
    Keyboard.dismiss();
    await requestCode();
  });

  return (
    <KeyboardAvoidingView style={styles.screen}>
      <DismissKeyboard style={[styles.content, column.fill]} testID="screen.Login">
        <View style={[styles.form, top]}>
          <PhoneInput
            testID="login.phone"
            value={digits}
            onChangeText={setDigits}
            onSubmitEditing={() => submit()}
          />
          <UsualButton
            testID="login.submit"
            title={t('Вход')}
            disabled={disabled}
            loading={busy}
            onPress={() => submit()}
            buttonStyle={styles.button}
          />
        </View>
      </DismissKeyboard>
    </KeyboardAvoidingView>
  );
}

const FORM_TOP_SHARE = 0.2;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white_FFFFFF },
  content: {
    justifyContent: 'flex-start',
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingHorizontal: sizes.pts_32,
  },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  button: { marginTop: sizes.pts_40 },
});
