import { StyleSheet } from 'react-native';

import { colors, fonts, insets, sizes } from '../constants';

/** How the app's articles (delivery terms, the loyalty programme) set their blocks. */
export const articleStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white_FFFFFF },
  content: {
    paddingHorizontal: sizes.pts_20,
    paddingTop: sizes.pts_20,
    paddingBottom: insets.bottom + sizes.pts_32,
  },
  heading: {
    fontFamily: fonts.nunitoBold,
    fontSize: sizes.pts_18,
    lineHeight: sizes.pts_24,
    color: colors.black_2B2A29,
    marginTop: sizes.pts_16,
    marginBottom: sizes.pts_8,
  },
  paragraph: {
    fontSize: sizes.pts_16,
    lineHeight: sizes.pts_22,
    color: colors.gray_464648,
    marginBottom: sizes.pts_8,
  },
  bold: { fontFamily: fonts.nunitoBold, color: colors.black_2B2A29 },
  signature: { marginTop: sizes.pts_16 },
});
