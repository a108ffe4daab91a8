import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { SheetPicker } from '../../components/SheetPicker';
import { sizes } from '../../constants';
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

const keyOf = (address: PreviousAddress, index: number) => `${address.id}.${index}`;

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
  return (
    <SheetPicker
      testID="order.address.previous"
      sheetTestID="order.address.sheet"
      optionTestID="order.address.previous"
      label={title}
      value={selected ? addressText(selected) : ''}
      open={open}
      onPressField={toggle}
      onClose={close}
      options={offered}
      optionText={addressText}
      keyOf={keyOf}
      onChoose={choose}
      listHeight={360}
      style={styles.chooser}
    />
  );
});

const styles = StyleSheet.create({
  chooser: { width: '100%', marginBottom: sizes.pts_12 },
});
