import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from '../constants';

/** Light, white screens, grey text; the app draws its own headers and drawer. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: '',
    card: '',
    background: colors.white_FFFFFF,
    text: colors.gray_9D9E9E,
    border: colors.white_FFFFFF,
  },
};
