import { Platform, type ViewStyle } from 'react-native';

const androidElevation: ViewStyle = { elevation: 4 };

function shadow(ios: ViewStyle): ViewStyle {
  return Platform.OS === 'android' ? androidElevation : ios;
}

export const shadowBlock = shadow({
  shadowOpacity: 0.4,
  shadowOffset: { width: 0.2, height: 2 },
  shadowColor: 'gray',
  shadowRadius: 4,
});

export const orangeShadowBlock = shadow({
  shadowOpacity: 1,
  shadowOffset: { width: 0.2, height: 2 },
  shadowColor: 'rgba(244, 120, 78, 0.58)',
  shadowRadius: 4,
});

export const buttonOragneShadow = shadow({
  shadowOpacity: 1,
  shadowOffset: { width: 0, height: 13 },
  shadowColor: 'rgba(244, 120, 78, 0.48)',
  shadowRadius: 13,
});

export const shadows = { shadowBlock, orangeShadowBlock, buttonOragneShadow } as const;
