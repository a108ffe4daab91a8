import { memo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, shadowBlock, sizes } from '../constants';
import { t } from '../locales/i18n';
import { EARLIEST_BIRTHDAY, birthdayBounds, formatBirthday, isValidBirthday } from './birthday';
import { DateWheel } from './laterParts';
import { Dialog } from './Dialog';
import { FieldRow, fieldText } from './FieldRow';
import { Text } from './Text';
import { UsualButton } from './UsualButton';

export interface BirthdayDialogProps {
  isVisible: boolean;
  /** The date on the wheel. */
  value: Date;
  onChange: (date: Date) => void;
  error: string;
  onAccept: () => void;
  onClose: () => void;
  testID?: string;
}

/** The date dialog: the wheel, the error line under it and "Принять". */
export const BirthdayDialog = memo(function BirthdayDialog({
  isVisible,
  value,
  onChange,
  error,
  onAccept,
  onClose,
  testID = 'birthday.dialog',
}: BirthdayDialogProps) {
  const label = t('Дата рождения');
  return (
    <Dialog
      isVisible={isVisible}
      onClose={onClose}
      label={label}
      testID={testID}
      style={styles.card}
    >
      <DateWheel
        mode="date"
        testID={`${testID}.wheel`}
        accessibilityLabel={label}
        value={value}
        onChange={onChange}
        minimumDate={EARLIEST_BIRTHDAY}
        // The phone's birthday wheel stays Ukrainian whatever the interface language.
        locale="uk-UA"
      />
      <Text
        style={styles.error}
        testID={`${testID}.error`}
        accessibilityLiveRegion="polite"
        accessibilityRole={error ? 'alert' : undefined}
      >
        {error}
      </Text>
      <UsualButton
        testID={`${testID}.accept`}
        title={t('Принять')}
        onPress={onAccept}
        buttonStyle={styles.accept}
      />
    </Dialog>
  );
});

export interface BirthdayFieldProps {
  /** "YYYY-MM-DD", or empty while none is chosen. */
  value: string;
  onChange: (birthday: string) => void;
  testID?: string;
}

/** The birthday row of the registration form with its dialog. */
export const BirthdayField = memo(function BirthdayField({
  value,
  onChange,
  testID = 'birthday',
}: BirthdayFieldProps) {
  const [open, setOpen] = useState(false);
  // The wheel starts at the moment the screen opened.
  const [wheel, setWheel] = useState(() => new Date());
  const [error, setError] = useState('');

  const turn = (date: Date) => {
    setWheel(date);
    setError('');
  };
  const accept = () => {
    if (!isValidBirthday(wheel, birthdayBounds)) {
      setError(t('Неверная дата рождения'));
      return;
    }
    setOpen(false);
    onChange(formatBirthday(wheel));
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={t('Дата рождения')}
        accessibilityValue={value ? { text: value } : undefined}
        // The error line stays until the wheel turns, however often the dialog reopens.
        onPress={() => setOpen(true)}
      >
        <FieldRow icon="birthday" active={value !== ''}>
          <Text style={[fieldText, !value && styles.placeholder]}>
            {value || t('Дата рождения')}
          </Text>
        </FieldRow>
      </Pressable>
      <BirthdayDialog
        testID={`${testID}.dialog`}
        isVisible={open}
        value={wheel}
        onChange={turn}
        error={error}
        onAccept={accept}
        onClose={() => setOpen(false)}
      />
    </>
  );
});

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingHorizontal: sizes.pts_20,
    paddingTop: sizes.pts_24,
    paddingBottom: sizes.pts_20,
    ...shadowBlock,
  },
  error: {
    minHeight: sizes.pts_24,
    marginVertical: sizes.pts_12,
    fontSize: sizes.pts_14,
    color: colors.red_EA112E,
    textAlign: 'center',
  },
  // Black, as the placeholders of the text fields beside it.
  placeholder: { color: colors.black_000000 },
  accept: { alignSelf: 'stretch' },
});
