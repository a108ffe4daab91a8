import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Dialog, Text, UsualButton, usePressGuard } from '../../components';
import { colors, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { deleteAccount, selectDeletingProfile, selectLang, useAppSelector } from '../../store';

/** "Удалить профиль?" and its confirmation; the deletion itself is the profile saga's. */
export const DeleteProfile = memo(function DeleteProfile() {
  // No props: only the language redraws its texts.
  useAppSelector(selectLang);
  const dispatch = useDispatch();
  const deleting = useAppSelector(selectDeletingProfile);
  const { busy, once } = usePressGuard({ pending: deleting });
  // Stays open after a failure, so the customer can try again or step back.
  const [asking, setAsking] = useState(false);
  const ask = useCallback(() => setAsking(true), []);
  const keep = useCallback(() => setAsking(false), []);
  const remove = useMemo(() => once(() => dispatch(deleteAccount())), [once, dispatch]);

  const question = t(
    'Вы действительно хотите удалить свой профиль, ваша история и бонусы исчезнут?',
  );
  return (
    <View style={styles.block}>
      <Text bold accessibilityRole="header" style={styles.heading}>
        {t('Удалить профиль?')}
      </Text>
      <UsualButton testID="settings.delete" title={t('Да удалить')} onPress={ask} />
      <Dialog isVisible={asking} onClose={keep} label={question} testID="settings.deleteDialog">
        <Text bold accessibilityRole="header" style={styles.title}>
          {t('Этеншн!')}
        </Text>
        <Text style={styles.text}>{question}</Text>
        <View style={styles.buttons}>
          <UsualButton
            testID="settings.deleteDialog.delete"
            title={t('Удалить')}
            dark
            loading={busy}
            onPress={remove}
            buttonStyle={styles.button}
          />
          <UsualButton
            testID="settings.deleteDialog.keep"
            title={t('Не удалять')}
            onPress={keep}
            buttonStyle={styles.button}
          />
        </View>
      </Dialog>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: sizes.pts_24, paddingVertical: sizes.pts_24 },
  heading: { fontSize: sizes.pts_20, color: colors.black_000000, marginBottom: sizes.pts_16 },
  title: {
    fontSize: sizes.pts_20,
    color: colors.black_000000,
    textAlign: 'center',
    marginBottom: sizes.pts_12,
  },
  text: {
    fontSize: sizes.pts_16,
    color: colors.gray_6D6E71,
    textAlign: 'center',
    marginBottom: sizes.pts_20,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, marginHorizontal: sizes.pts_4, paddingHorizontal: sizes.pts_8 },
});
