import { act, fireEvent, screen } from '@testing-library/react-native';

import { setFirstRequest } from '../store/_additional/actions';
import { isLogged } from '../store/hooks';
import { renderWithStore } from '../test/render';
import { waitForState } from '../test/store';
import { expectAccessibleControls } from './a11y.testing';
import { Counter } from './Counter';
import { WithoutAuth } from './WithoutAuth';

const TEXT = 'Для оформлення замовлення необхідно авторизуватися';

async function guestDialog(isVisible = true) {
  let signedOutFirst: boolean | undefined;
  const onClose = jest.fn(() => {
    signedOutFirst = rendered.store.types().includes('[_additional] LOG_OUT');
  });
  const rendered = await renderWithStore(<WithoutAuth isVisible={isVisible} onClose={onClose} />, {
    guest: true,
    setup: (s) => s.dispatch(setFirstRequest(true)),
  });
  return { store: rendered.store, onClose, signedOutFirst: () => signedOutFirst };
}

describe('WithoutAuth', () => {
  it('asks a guest to sign in, with "Закрити" and "Увійти"', async () => {
    await guestDialog();
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Закрити' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Увійти' })).toBeTruthy();
    expectAccessibleControls();
  });

  it('shows nothing while hidden', async () => {
    await guestDialog(false);
    expect(screen.queryByText(TEXT)).toBeNull();
  });

  it.each([
    ['"Закрити"', () => screen.getByText('Закрити')],
    ['a tap outside', () => screen.getByTestId('dialog.withoutAuth.backdrop')],
  ])('%s only closes: the guest stays a guest', async (_case, target) => {
    const { store, onClose } = await guestDialog();
    await act(() => fireEvent.press(target()));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(store.types()).not.toContain('[_additional] LOG_OUT');
    expect(isLogged(store.getState())).toBe(true);
  });

  it('"Увійти" signs the guest out (back to the sign-in screens), then closes', async () => {
    const { store, onClose, signedOutFirst } = await guestDialog();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Увійти' })));
    await waitForState(store, (s) => !isLogged(s));
    expect(store.getState().appGlobalState.viewCatalogWithoutAuth).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(signedOutFirst()).toBe(true);
  });
});

describe('Counter', () => {
  it('shows 0 without inputs and calls its actions without limits of its own', async () => {
    const plus = jest.fn();
    const minus = jest.fn();
    await renderWithStore(
      <>
        <Counter testIDPrefix="bare" />
        <Counter testIDPrefix="c" count={0} plus={plus} minus={minus} />
      </>,
    );
    expect(screen.getByTestId('bare.count')).toHaveTextContent('0');
    await act(() => fireEvent.press(screen.getByTestId('c.minus')));
    await act(() => fireEvent.press(screen.getByTestId('c.plus')));
    expect([minus.mock.calls.length, plus.mock.calls.length]).toEqual([1, 1]);
    expectAccessibleControls();
  });
});
