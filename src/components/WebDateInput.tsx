import { useEffect, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, sizes } from '../constants';
import { Text } from './Text';

export interface WebDateInputProps {
  type: 'date' | 'datetime-local';
  /** The field's value in the browser's form ("YYYY-MM-DD" or "YYYY-MM-DDTHH:mm"). */
  value: string;
  min?: string;
  max?: string;
  /** What the field reads as, written in the interface language. */
  text: string;
  lang: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  accessibilityLabel: string;
  testID?: string;
}

const CLASS = 'app-date-input';

// Chromium writes the field in the browser's own locale whatever its lang says ("12/30/2026,
// 01:05 PM"): the browser's digits are hidden and the app's text stands over them. The field
// itself stays underneath, so its picker, keyboard entry and limits are the browser's.
const CSS = `.${CLASS}::-webkit-datetime-edit { opacity: 0; }`;

/** Once per page: the rule that hides the browser's own writing of the value. */
function useHiddenBrowserText() {
  useEffect(() => {
    if (typeof document === 'undefined' || document.getElementById(CLASS)) return;
    const style = document.createElement('style');
    style.id = CLASS;
    style.textContent = CSS;
    document.head.appendChild(style);
  }, []);
}

/** The browser's date (and time) field, reading in the app's language. */
export function WebDateInput({
  type,
  value,
  min,
  max,
  text,
  lang,
  onChange,
  accessibilityLabel,
  testID,
}: WebDateInputProps) {
  useHiddenBrowserText();
  return (
    <View style={styles.frame}>
      <input
        type={type}
        className={CLASS}
        data-testid={testID}
        aria-label={accessibilityLabel}
        aria-description={text}
        lang={lang}
        value={value}
        min={min}
        max={max}
        onChange={onChange}
        style={{
          flex: 1,
          boxSizing: 'border-box',
          height: sizes.pts_56,
          padding: `0 ${sizes.pts_16}px`,
          border: `1px solid ${colors.gray_DBDBDB}`,
          borderRadius: sizes.pts_12,
          backgroundColor: colors.white_FFFFFF,
          color: colors.black_2B2A29,
          fontFamily: fonts.nunitoRegular,
          fontSize: sizes.pts_18,
          outlineColor: colors.orange_FF4E2D,
        }}
      />
      <View pointerEvents="none" aria-hidden style={styles.over}>
        <Text testID={testID ? `${testID}.text` : undefined} numberOfLines={1} style={styles.text}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', flexDirection: 'row' },
  over: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: sizes.pts_16 + sizes.pts_1,
    right: sizes.pts_40,
    justifyContent: 'center',
  },
  text: { fontSize: sizes.pts_18, color: colors.black_2B2A29 },
});
