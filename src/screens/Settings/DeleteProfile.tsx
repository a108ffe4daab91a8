import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { NoticeDialog, Text, UsualButton, usePressGuard } from '../../components';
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
      <NoticeDialog
        look="confirm"
        isVisible={asking}
        onClose={keep}
        label={question}
        testID="settings.deleteDialog"
        title={t('Этеншн!')}
        text={question}
        actions={[
          {
            testID: 'settings.deleteDialog.delete',
            title: t('Удалить'),
            dark: true,
            loading: busy,
            onPress: remove,
          },
          { testID: 'settings.deleteDialog.keep', title: t('Не удалять'), onPress: keep },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: sizes.pts_24, paddingVertical: sizes.pts_24 },
  heading: { fontSize: sizes.pts_20, color: colors.black_000000, marginBottom: sizes.pts_16 },
});
