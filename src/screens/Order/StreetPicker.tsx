import { memo, useCallback, useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';

import { animation } from '../../components';
import { SheetPicker, type SheetSearch } from '../../components/SheetPicker';
import { t } from '../../locales/i18n';
import {
  selectLang,
  selectStreets,
  setOrderAddress,
  useAppSelector,
  type RootState,
} from '../../store';
import { matchingStreets, searchableStreets } from './delivery';

const selectStreet = (s: RootState) => s.screens.orderScreen.address.street;

const keyOf = (name: string, index: number) => `${name}.${index}`;
const nameOf = (name: string) => name;

/** The street field: a sheet with the city's streets and a search over them. */
export const StreetPicker = memo(function StreetPicker() {
  const dispatch = useDispatch();
  const street = useAppSelector(selectStreet);
  const streets = useAppSelector(selectStreets);
  // The street list may never come again in the new language: the placeholder must not wait.
  useAppSelector(selectLang);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  // Folded once per street list, so a keystroke only compares.
  const searchable = useMemo(() => searchableStreets(streets), [streets]);
  const shown = useMemo(() => matchingStreets(searchable, search), [searchable, search]);

  const openSheet = useCallback(() => {
    animation('ios');
    setOpen(true);
  }, []);
  const closeOutside = useCallback(() => {
    animation('ios');
    setOpen(false);
  }, []);
  const choose = useCallback(
    (name: string) => {
      animation('ios');
      setOpen(false);
      setSearch('');
      dispatch(setOrderAddress({ key: 'street', value: name }));
    },
    [dispatch],
  );
  const searchField = useMemo<SheetSearch>(
    () => ({ value: search, onChange: setSearch, testID: 'order.street.search' }),
    [search],
  );

  const placeholder = t('Улица');
  return (
    <SheetPicker
      testID="order.address.street"
      sheetTestID="order.street.sheet"
      optionTestID="order.street.option"
      label={placeholder}
      value={street}
      open={open}
      onPressField={openSheet}
      onClose={closeOutside}
      options={shown}
      optionText={nameOf}
      keyOf={keyOf}
      onChoose={choose}
      search={searchField}
      listHeight={320}
    />
  );
});
