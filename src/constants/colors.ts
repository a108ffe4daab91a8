export const colors = {
  orange_FF4E2D: '#FF4E2D',
  orange_F3783F: '#F3783F',
  orange_f4784e: '#f4784e',
  green_287D26: '#287D26',
  green_0A4F42: '#0A4F42',
  green_0e4f42: '#0e4f42',
  gray_9D9E9E: '#9D9E9E',
  gray_A2A2A4: '#A2A2A4',
  gray_DBDBDB: '#DBDBDB',
  gray_BCBCBC: '#BCBCBC',
  gray_6D6E71: '#6D6E71',
  gray_464648: '#464648',
  gray_7a7a7c: '#7a7a7c',
  gray_e2e2e0: '#e2e2e0',
  white_FFFFFF: '#FFFFFF',
  black_000000: '#000000',
  black_00000048: '#00000048',
  black_2B2A29: '#2B2A29',
  red_EA112E: '#EA112E',
} as const;

export type ColorName = keyof typeof colors;
