import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RadioMark, Text, phoneLabel } from '../../components';
import { strongFill } from '../../components/contrastStyles';
import { useHighContrast } from '../../components/useHighContrast';
import { colors, sizes } from '../../constants';
import type { Lang } from '../../constants/languages';
import type { LangText } from '../../services/api/schema';

export interface StepOption {
  id: number;
  name: LangText;
  description?: LangText;
}

export interface StepBlockProps {
  title: string;
  options: readonly StepOption[];
  /** 0 for none. */
  chosen: number;
  onChoose: (id: number) => void;
  lang: Lang;
  /** testID of an option: `<prefix>.<id>`, or the whole id when `optionID` gives it. */
  testIDPrefix: string;
  optionID?: (id: number) => string;
}

const textOf = (v: LangText | undefined, lang: Lang) =>
  v && typeof v[lang] === 'string' ? v[lang] : '';

/** One step: its title, lit until something is chosen, and up to three options a row. */
export const StepBlock = memo(function StepBlock({
  title,
  options,
  chosen,
  onChoose,
  lang,
  testIDPrefix,
  optionID,
}: StepBlockProps) {
  const open = chosen === 0;
  const more = useHighContrast();
  return (
    <View style={styles.block} testID={testIDPrefix}>
      <View
        style={[
          styles.titleBox,
          open ? styles.titleOpen : styles.titleDone,
          open && more && strongFill.accent,
        ]}
      >
        <Text
          bold
          accessibilityRole="header"
          style={[styles.title, open ? styles.titleTextOpen : styles.titleTextDone]}
        >
          {title}
        </Text>
      </View>
      <View style={styles.options}>
        {options.map((o) => {
          const on = o.id === chosen;
          const name = textOf(o.name, lang) || 'NoName';
          const about = textOf(o.description, lang);
          return (
            <Pressable
              key={o.id}
              testID={optionID ? optionID(o.id) : `${testIDPrefix}.${o.id}`}
              accessibilityRole="radio"
              accessibilityLabel={phoneLabel(about ? `${name}, ${about}` : name)}
              aria-checked={on}
              aria-disabled={on}
              disabled={on}
              onPress={() => onChoose(o.id)}
              style={styles.cell}
            >
              <View style={[styles.option, on && styles.optionOn]}>
                <RadioMark checked={on} />
                <Text bold={on} style={styles.name} numberOfLines={2}>
                  {name}
                </Text>
                {about ? (
                  <Text style={styles.about} numberOfLines={2}>
                    {about}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: sizes.pts_16 },
  titleBox: {
    alignSelf: 'flex-start',
    marginHorizontal: sizes.pts_16,
    paddingHorizontal: sizes.pts_16,
    paddingVertical: sizes.pts_6,
    borderRadius: sizes.pts_16,
  },
  titleOpen: { backgroundColor: colors.orange_FF4E2D },
  titleDone: { backgroundColor: colors.white_FFFFFF },
  title: { fontSize: sizes.pts_16 },
  titleTextOpen: { color: colors.white_FFFFFF },
  titleTextDone: { color: colors.gray_9D9E9E },
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: sizes.pts_12,
    marginTop: sizes.pts_8,
  },
  cell: { width: '33.333%', padding: sizes.pts_4 },
  option: {
    flex: 1,
    minHeight: sizes.pts_100,
    alignItems: 'center',
    gap: sizes.pts_6,
    paddingHorizontal: sizes.pts_6,
    paddingVertical: sizes.pts_12,
    borderRadius: sizes.pts_14,
    borderWidth: sizes.pts_1,
    borderColor: colors.gray_DBDBDB,
    backgroundColor: colors.white_FFFFFF,
  },
  optionOn: { borderColor: colors.orange_FF4E2D },
  name: { fontSize: sizes.pts_14, textAlign: 'center', color: colors.black_2B2A29 },
  about: { fontSize: sizes.pts_12, textAlign: 'center', color: colors.gray_7a7a7c },
});
