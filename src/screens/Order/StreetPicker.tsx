import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, type ListRenderItem } from 'react-native';
import { useDispatch } from 'react-redux';

import { Dialog, Icon, Text, TextInput, animation } from '../../components';
import { colors, sizes } from '../../constants';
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

interface OptionProps {
  name: string;
  index: number;
  onChoose: (name: string) => void;
}

const Option = memo(function Option({ name, index, onChoose }: OptionProps) {
  return (
    <Pressable
      testID={`order.street.option.${index}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onChoose(name)}
      style={[styles.option, index > 0 && styles.separated]}
    >
      <Text style={styles.optionText}>{name}</Text>
    </Pressable>
  );
});

const keyOf = (name: string, index: number) => `${name}.${index}`;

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
  const renderOption = useCallback<ListRenderItem<string>>(
    ({ item, index }) => <Option name={item} index={index} onChoose={choose} />,
    [choose],
  );

  const placeholder = t('Улица');
  return (
    <>
      <Pressable
        testID="order.address.street"
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        accessibilityValue={street ? { text: street } : undefined}
        aria-expanded={open}
        onPress={openSheet}
        style={styles.field}
      >
        <Text numberOfLines={1} style={[styles.fieldText, !street && styles.placeholder]}>
          {street || placeholder}
        </Text>
        <Icon name="arrow" size={sizes.pts_14} color={colors.black_2B2A29} />
      </Pressable>
      <Dialog
        isVisible={open}
        onClose={closeOutside}
        placement="bottom"
        label={placeholder}
        testID="order.street.sheet"
        avoidKeyboard
      >
        <TextInput
          testID="order.street.search"
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={colors.gray_9D9E9E}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          style={styles.search}
        />
        <FlatList
          data={shown}
          renderItem={renderOption}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
        />
      </Dialog>
    </>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: sizes.pts_48,
    paddingHorizontal: sizes.pts_16,
    borderRadius: sizes.pts_12,
    borderWidth: 1,
    borderColor: colors.gray_DBDBDB,
  },
  fieldText: { flex: 1, fontSize: sizes.pts_16, color: colors.black_2B2A29 },
  placeholder: { color: colors.gray_9D9E9E },
  search: {
    height: sizes.pts_48,
    paddingHorizontal: sizes.pts_16,
    marginBottom: sizes.pts_8,
    borderRadius: sizes.pts_12,
    borderWidth: 1,
    borderColor: colors.gray_DBDBDB,
    fontSize: sizes.pts_16,
  },
  list: { maxHeight: 320 },
  option: { paddingVertical: sizes.pts_14 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.gray_BCBCBC },
  optionText: { fontSize: sizes.pts_16, color: colors.black_2B2A29 },
});
