import { memo, useCallback } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, sizes } from '../constants';
import { Dialog } from './Dialog';
import { Icon } from './Icon';
import { Text } from './Text';
import { TextInput } from './TextInput';

export interface SheetSearch {
  value: string;
  onChange: (text: string) => void;
  testID: string;
}

export interface SheetPickerProps<T> {
  /** The field's; the sheet takes `sheetTestID` and each option `<optionTestID>.<index>`. */
  testID: string;
  sheetTestID: string;
  optionTestID: string;
  /** The field's name and placeholder, and the sheet's name. */
  label: string;
  /** What the field shows once something is chosen; empty until then. */
  value: string;
  open: boolean;
  onPressField: () => void;
  /** A tap outside, the back button. */
  onClose: () => void;
  options: readonly T[];
  optionText: (option: T) => string;
  keyOf: (option: T, index: number) => string;
  onChoose: (option: T) => void;
  /** A search field above the list, under the field's name; the sheet then clears the keyboard. */
  search?: SheetSearch;
  /** How tall the list may grow before it scrolls. */
  listHeight: number;
  /** Adjusts the field. */
  style?: StyleProp<ViewStyle>;
}

interface OptionProps {
  text: string;
  testID: string;
  separated: boolean;
  onPress: () => void;
}

const Option = memo(function Option({ text, testID, separated, onPress }: OptionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.option, separated && styles.separated]}
    >
      <Text style={styles.optionText}>{text}</Text>
    </Pressable>
  );
});

/** A field that opens a sheet from below with a list to choose from, and a search where asked. */
function SheetPickerOf<T>({
  testID,
  sheetTestID,
  optionTestID,
  label,
  value,
  open,
  onPressField,
  onClose,
  options,
  optionText,
  keyOf,
  onChoose,
  search,
  listHeight,
  style,
}: SheetPickerProps<T>) {
  const renderOption = useCallback<ListRenderItem<T>>(
    ({ item, index }) => (
      <Option
        text={optionText(item)}
        testID={`${optionTestID}.${index}`}
        separated={index > 0}
        onPress={() => onChoose(item)}
      />
    ),
    [optionText, optionTestID, onChoose],
  );
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={value ? { text: value } : undefined}
        aria-expanded={open}
        onPress={onPressField}
        style={[styles.field, style]}
      >
        <Text numberOfLines={1} style={[styles.fieldText, !value && styles.placeholder]}>
          {value || label}
        </Text>
        <Icon name="arrow" size={sizes.pts_14} color={colors.black_2B2A29} />
      </Pressable>
      <Dialog
        isVisible={open}
        onClose={onClose}
        placement="bottom"
        label={label}
        testID={sheetTestID}
        avoidKeyboard={search !== undefined}
      >
        {search ? (
          <TextInput
            testID={search.testID}
            accessibilityLabel={label}
            placeholder={label}
            placeholderTextColor={colors.gray_9D9E9E}
            value={search.value}
            onChangeText={search.onChange}
            autoCorrect={false}
            style={styles.search}
          />
        ) : null}
        <FlatList
          data={options}
          renderItem={renderOption}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          bounces={false}
          style={{ maxHeight: listHeight }}
        />
      </Dialog>
    </>
  );
}

// memo() forgets a component's type parameter: the cast gives it back.
export const SheetPicker = memo(SheetPickerOf) as typeof SheetPickerOf;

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
  option: { paddingVertical: sizes.pts_14 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.gray_BCBCBC },
  optionText: { fontSize: sizes.pts_16, color: colors.black_2B2A29 },
});
