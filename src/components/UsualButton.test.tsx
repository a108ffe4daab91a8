import { fireEvent, render, screen } from '@testing-library/react-native';

import { UsualButton, type UsualButtonProps } from './UsualButton';

const press = jest.fn();
afterEach(() => press.mockReset());

async function draw(props: Partial<UsualButtonProps> = {}) {
  await render(<UsualButton title="Заказать" onPress={press} testID="btn" {...props} />);
  return screen.getByTestId('btn');
}

describe('UsualButton', () => {
  it('is a button named by its title and takes presses', async () => {
    await draw();
    const button = screen.getByRole('button', { name: 'Заказать' });
    await fireEvent.press(button);
    expect(press).toHaveBeenCalledTimes(1);
    expect(button).toBeEnabled();
  });

  it.each<[string, Partial<UsualButtonProps>]>([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
    ['the guest catalog loading', { loaderWithoutAuth: true }],
  ])('takes no presses while %s', async (_case, props) => {
    const button = await draw(props);
    await fireEvent.press(button);
    expect(press).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it('shows a spinner instead of the title while loading', async () => {
    await draw({ loading: true });
    expect(screen.getByTestId('usualButton.spinner')).toBeTruthy();
    expect(screen.queryByText('Заказать')).toBeNull();
    expect(screen.getByTestId('btn')).toBeBusy();
  });

  it.each<[string, Partial<UsualButtonProps>, string, string]>([
    ['plain', {}, '#FF4E2D', '#FFFFFF'],
    ['red', { red: true }, '#EA112E', '#FFFFFF'],
    ['green', { green: true }, '#287D26', '#FFFFFF'],
    ['dark', { dark: true }, '#e2e2e0', '#9D9E9E'],
    ['disabled', { disabled: true, red: true }, '#e2e2e0', '#9D9E9E'],
  ])('%s has its colours', async (_case, props, background, title) => {
    const button = await draw(props);
    expect(button).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Заказать')).toHaveStyle({ color: title });
  });

  it('lets the caller adjust the look', async () => {
    const button = await draw({ buttonStyle: { marginTop: 7 }, titleStyle: { fontSize: 30 } });
    expect(button).toHaveStyle({ marginTop: 7 });
    expect(screen.getByText('Заказать')).toHaveStyle({ fontSize: 30 });
  });
});
