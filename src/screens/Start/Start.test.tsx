import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as navigation from '../../app/navigationService';
import { expectAccessibleControls } from '../../components/a11y.testing';
import { drawnAlone, renderWithStore } from '../../test/render';
import { transportPerTest } from '../../test/transport';
import Start from '.';

const transport = transportPerTest();

async function draw() {
  const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => {});
  const { store } = await renderWithStore(<Start {...drawnAlone} />);
  return { store, navigate };
}

describe('Start', () => {
  it.each([
    ['Вхід', 'Login'],
    ['Реєстрація', 'Registration'],
  ])('"%s" opens %s', async (title, route) => {
    const { navigate } = await draw();
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('"Переглянути каталог" loads the catalog as a guest, everything waiting meanwhile', async () => {
    let answer: (reply: [number, unknown]) => void = () => {};
    transport.current.mock
      .onGet('/catalog')
      .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
    transport.current.mock.onGet('/bowls/ingredients').reply(200, { data: [] });
    const { store, navigate } = await draw();

    await fireEvent.press(screen.getByTestId('start.catalog'));
    await waitFor(() => expect(screen.getByTestId('start.catalog.spinner')).toBeTruthy());
    expect(store.getState()._additional.loaderWithoutAuth).toBe(true);
    expect(screen.queryByText('Переглянути каталог')).toBeNull();
    for (const id of ['start.catalog', 'start.login', 'start.registration']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    // A second tap while loading asks for nothing more.
    await fireEvent.press(screen.getByTestId('start.catalog'));
    await fireEvent.press(screen.getByTestId('start.login'));
    expect(navigate).not.toHaveBeenCalled();
    expect(store.types().filter((type) => type === '[_additional] GET_DATA_WITHOUT_AUTH')).toEqual([
      '[_additional] GET_DATA_WITHOUT_AUTH',
    ]);

    answer([200, { data: {} }]);
    await waitFor(() => expect(store.getState()._additional.loaderWithoutAuth).toBe(false));
    expect(store.getState().appGlobalState.viewCatalogWithoutAuth).toBe(true);
    expect(await screen.findByText('Переглянути каталог')).toBeTruthy();
    expect(screen.getByTestId('start.login')).toBeEnabled();
  });

  it('names every control for screen readers', async () => {
    await draw();
    expectAccessibleControls();
    expect(screen.getByRole('link', { name: 'Переглянути каталог' })).toBeTruthy();
  });
});
