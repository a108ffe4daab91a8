import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setInternetStatus } from '../store/_additional/actions';
import { renderWithStore } from '../test/render';
import { expectAccessibleControls } from './a11y.testing';
import { NoConnectionDialog } from './NoConnectionDialog';

const TEXT = 'Немає підключення до Інтернету.\nПеревірте статус мережі';

async function offline() {
  const { store } = await renderWithStore(<NoConnectionDialog />, {
    setup: (s) => s.dispatch(setInternetStatus(true)),
  });
  return store;
}

describe('NoConnectionDialog', () => {
  it('shows nothing while the internet is there, and rises with the flag', async () => {
    const { store } = await renderWithStore(<NoConnectionDialog />);
    expect(screen.queryByTestId('dialog.noConnection')).toBeNull();
    await act(async () => {
      store.dispatch(setInternetStatus(true));
    });
    const dialog = await screen.findByTestId('dialog.noConnection');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('accessibilityLabel', 'Увага');
    expect(screen.getByText('Увага')).toBeTruthy();
    expect(screen.getByText(TEXT)).toBeTruthy();
    expectAccessibleControls();
  });

  it.each([
    ['"Зрозумів"', 'dialog.noConnection.ok'],
    ['a tap on the backdrop', 'dialog.noConnection.backdrop'],
  ])('%s lowers the flag and closes it', async (_case, testID) => {
    const store = await offline();
    await screen.findByTestId('dialog.noConnection');
    await fireEvent.press(screen.getByTestId(testID));
    expect(store.getState()._additional.isNotInternet).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('dialog.noConnection')).toBeNull());
  });
});
