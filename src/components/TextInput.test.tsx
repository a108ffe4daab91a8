import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../constants';
import { TextInput } from './TextInput';

const field = () => screen.getByPlaceholderText('Імʼя');

describe('TextInput', () => {
  it('writes in the app font, black, with a black placeholder', async () => {
    await render(<TextInput placeholder="Імʼя" />);
    expect(field()).toHaveProp('placeholderTextColor', colors.black_000000);
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({
      fontFamily: fonts.nunitoRegular,
      color: colors.black_000000,
    });
  });

  it('lets a screen choose its own colours', async () => {
    await render(
      <TextInput
        placeholder="Імʼя"
        placeholderTextColor={colors.gray_464648}
        style={{ color: colors.gray_6D6E71 }}
      />,
    );
    expect(field()).toHaveProp('placeholderTextColor', colors.gray_464648);
    expect(StyleSheet.flatten(field().props.style).color).toBe(colors.gray_6D6E71);
  });
});
