import { Linking, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { HomeStackScreenProps } from '../../app/routes';
import { Text } from '../../components';
import { config } from '../../config';
import { colors, fonts, sizes } from '../../constants';
import { pictures } from '../../constants/pictures';
import { t } from '../../locales/i18n';
import { openUrl, showAlert } from '../../services';
import { selectLang, useAppSelector } from '../../store';
import { Picture } from '../../components/Picture';

// The messenger's own brand blue, under its logo.
const TELEGRAM_BLUE = '#229ED9';

/** iOS asks the customer to confirm the call first; other systems open the dialler. A link holds no spaces. */
export const dialAddress = (phone: string): string =>
  (Platform.OS === 'ios' ? 'telprompt:' : 'tel:') + phone.replace(/\s/g, '');

async function open(url: string, failure: string): Promise<void> {
  try {
    // Asked first, though the answer decides nothing: some systems open what they deny.
    await Linking.canOpenURL(url).catch(() => false);
    await openUrl(url);
  } catch {
    showAlert('', failure, [{ text: 'OK' }]);
  }
}

export default function ContactUs(_props: HomeStackScreenProps<'ContactUs'>) {
  useAppSelector(selectLang);
  return (
    <View style={styles.screen} testID="screen.ContactUs">
      <ContactButton
        testID="contact.chat"
        picture={pictures.TELEGRAM}
        label={t('Написать')}
        color={TELEGRAM_BLUE}
        onPress={() => void open(config.chatUrl, 'Чат пока что не доступен')}
      />
      <ContactButton
        testID="contact.call"
        picture={pictures.CALL}
        label={t('Позвонить')}
        color={colors.orange_FF4E2D}
        onPress={() => void open(dialAddress(config.phoneNumber), 'Что-то случилось с номером')}
      />
    </View>
  );
}

interface ContactButtonProps {
  testID: string;
  picture: (typeof pictures)[keyof typeof pictures];
  label: string;
  color: string;
  onPress: () => void;
}

function ContactButton({ testID, picture, label, color, onPress }: ContactButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Picture
        source={picture}
        style={styles.logo}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
      />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const LOGO = sizes.pts_100;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white_FFFFFF,
  },
  button: { alignItems: 'center', padding: sizes.pts_12 },
  pressed: { opacity: 0.7 },
  logo: { width: LOGO, height: LOGO },
  label: { marginTop: sizes.pts_12, fontFamily: fonts.nunitoBold, fontSize: sizes.pts_18 },
});
