import { Dimensions } from 'react-native';

// Screen size is taken once: modal sheets use it as their height.
const screen = Dimensions.get('window');

export const sizes = {
  pts_1: 1,
  pts_2: 2,
  pts_3: 3,
  pts_4: 4,
  pts_6: 6,
  pts_8: 8,
  pts_11: 11,
  pts_12: 12,
  pts_14: 14,
  pts_16: 16,
  pts_17: 17,
  pts_18: 18,
  pts_20: 20,
  pts_22: 22,
  pts_24: 24,
  pts_28: 28,
  pts_30: 30,
  pts_32: 32,
  pts_40: 40,
  pts_46: 46,
  pts_48: 48,
  pts_56: 56,
  pts_64: 64,
  pts_80: 80,
  pts_100: 100,
  pts_120: 120,
  pts_150: 150,
  pts_200: 200,
  width: screen.width,
  height: screen.height,
} as const;
