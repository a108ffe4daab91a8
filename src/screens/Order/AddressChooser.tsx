import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { Dialog, Icon, Text } from '../../components';
import { colors, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import {
  selectLang,
  selectPreviousAddresses,
  setOrderAddress,
  useAppSelector,
  type RootState,
} from '../../store';
import type { PreviousAddress } from '../../store/appGlobalState/reducer';
import { addressText, isOfferedStreet } from './delivery';

const selectSelected = (s: RootState) => s.screens.orderScreen.address.selected;

interface EntryProps {
  address: PreviousAddress;
  index: number;
  onChoose: (address: PreviousAddress) => void;
}

const Entry = memo(function Entry({ address, index, onChoose }: EntryProps) {
  const text = addressText(address);
  return (
    <Pressable
      testID={`order.address.previous.${index}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onChoose(address)}
      style={[styles.entry, index > 0 && styles.separated]}
    >
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
});

/** The addresses of earlier orders, typed in the current language, to fill the form with one press. */
export const AddressChooser = memo(function AddressChooser() {
  const dispatch = useDispatch();
  const lang = useAppSelector(selectLang);
  const all = useAppSelector(selectPreviousAddresses);
  const selected = useAppSelector(selectSelected);
  const [open, setOpen] = useState(false);

  const ofLang = useMemo(() => all.filter((a) => a.lang === lang), [all, lang]);
  const offered = useMemo(() => ofLang.filter((a) => isOfferedStreet(a.street)), [ofLang]);

  const toggle = useCallback(() => setOpen((was) => !was), []);
  const close = useCallback(() => setOpen(false), []);
  const choose = useCallback(
    (address: PreviousAddress) => {
      dispatch(setOrderAddress({ key: 'home', value: address.home }));
      dispatch(setOrderAddress({ key: 'street', value: address.street }));
      dispatch(setOrderAddress({ key: 'floor', value: address.floor }));
      dispatch(setOrderAddress({ key: 'apartment', value: address.apartment }));
      dispatch(setOrderAddress({ key: 'selected', value: address }));
      setOpen(false);
    },
    [dispatch],
  );

  if (ofLang.length === 0) return null;

  const title = t('Выбери адрес из списка');
  const shown = selected ? addressText(selected) : title;
  return (
    <>
      <Pressable
        testID="order.address.previous"
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityValue={selected ? { text: shown } : undefined}
        aria-expanded={open}
        onPress={toggle}
        style={styles.chooser}
      >
        <Text numberOfLines={1} style={[styles.chooserText, !selected && styles.placeholder]}>
          {shown}
        </Text>
        <Icon name="arrow" size={sizes.pts_14} color={colors.black_2B2A29} />
      </Pressable>
      <Dialog
        isVisible={open}
        onClose={close}
        placement="bottom"
        label={title}
        testID="order.address.sheet"
      >
        <ScrollView style={styles.list} bounces={false}>
          {offered.map((address, index) => (
            <Entry
              key={`${address.id}.${index}`}
              address={address}
              index={index}
              onChoose={choose}
            />
          ))}
        </ScrollView>
      </Dialog>
    </>
  );
});

const styles = StyleSheet.create({
  chooser: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: sizes.pts_48,
    paddingHorizontal: sizes.pts_16,
    marginBottom: sizes.pts_12,
    borderRadius: sizes.pts_12,
    borderWidth: 1,
    borderColor: colors.gray_DBDBDB,
  },
  chooserText: { flex: 1, fontSize: sizes.pts_16, color: colors.black_2B2A29 },
  placeholder: { color: colors.gray_9D9E9E },
  list: { maxHeight: 360 },
  entry: { paddingVertical: sizes.pts_14 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.gray_BCBCBC },
  entryText: { fontSize: sizes.pts_16, color: colors.black_2B2A29 },
});
