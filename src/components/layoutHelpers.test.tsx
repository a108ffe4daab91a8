import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';

import { KeyboardAvoidingView } from './KeyboardAvoidingView';

type Os = 'ios' | 'android';

describe('animation', () => {
  // A fresh module (and React Native with it) per case: the Android switch is flipped only once.
  const fadeOf = (os: Os, arg: string | undefined, bridgeless = false) => {
    const g = globalThis as { RN$Bridgeless?: boolean };
    const before = g.RN$Bridgeless;
    g.RN$Bridgeless = bridgeless;
    try {
      let calls = { configure: [] as unknown[][], enable: [] as unknown[][] };
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const RN = require('react-native') as typeof import('react-native');
        jest.replaceProperty(RN.Platform, 'OS', os);
        const configure = jest
          .spyOn(RN.LayoutAnimation, 'configureNext')
          .mockImplementation(() => {});
        const enable = jest.fn();
        Object.assign(RN.UIManager, { setLayoutAnimationEnabledExperimental: enable });
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { animation } = require('./animation') as typeof import('./animation');
        animation(arg);
        animation(arg);
        calls = { configure: configure.mock.calls, enable: enable.mock.calls };
      });
      return calls;
    } finally {
      g.RN$Bridgeless = before;
    }
  };

  it.each([
    { os: 'ios', arg: undefined, fades: true, enables: 0 },
    { os: 'ios', arg: 'ios', fades: true, enables: 0 },
    { os: 'android', arg: undefined, fades: true, enables: 1 },
    { os: 'android', arg: 'ios', fades: false, enables: 0 },
  ] as const)('on $os with $arg: fades $fades', ({ os, arg, fades, enables }) => {
    const { configure, enable } = fadeOf(os, arg);
    expect(configure).toHaveLength(fades ? 2 : 0);
    // Switched on once, however often it fades.
    expect(enable).toEqual(Array(enables).fill([true]));
    if (fades)
      expect(configure[0][0]).toEqual({
        duration: 240,
        create: { type: 'linear', property: 'opacity' },
        update: { type: 'linear' },
        delete: { type: 'linear', property: 'opacity' },
      });
  });

  it('leaves the switch alone where the new architecture has transitions on already', () => {
    const { configure, enable } = fadeOf('android', undefined, true);
    expect(configure).toHaveLength(2);
    expect(enable).toHaveLength(0);
  });
});

describe('KeyboardAvoidingView', () => {
  const HEIGHT = 800;
  const KEYBOARD_TOP = 500;

  it.each([
    // The offset is how far below the window's top the view starts (a header, say).
    { os: 'ios', offset: 64, padding: HEIGHT - (KEYBOARD_TOP - 64) },
    { os: 'ios', offset: undefined, padding: HEIGHT - KEYBOARD_TOP },
    { os: 'android', offset: 64, padding: undefined },
  ] as const)('on $os with offset $offset pads by $padding', async ({ os, offset, padding }) => {
    jest.replaceProperty(Platform, 'OS', os);
    await render(
      <KeyboardAvoidingView testID="kav" style={{ flex: 1 }} keyboardVerticalOffset={offset}>
        <Text>inside</Text>
      </KeyboardAvoidingView>,
    );
    const box = () => screen.getByTestId('kav');
    await act(async () => {
      fireEvent(box(), 'layout', {
        persist: () => {},
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: HEIGHT } },
      });
    });
    await act(async () => {
      DeviceEventEmitter.emit(os === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: { screenX: 0, screenY: KEYBOARD_TOP, width: 400, height: 300 },
      });
    });
    const style = StyleSheet.flatten(box().props.style);
    expect(style.flex).toBe(1);
    expect(style.paddingBottom).toBe(padding);
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
