export const fonts = {
  nunitoRegular: 'Nunito-Regular',
  nunitoBold: 'Nunito-Bold',
} as const;
