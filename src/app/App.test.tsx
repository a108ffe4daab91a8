import { render, screen, waitFor } from '@testing-library/react-native';

import { currentLanguage, setLanguage } from '../locales/i18n';
import { initialAppGlobalState } from '../store/appGlobalState/reducer';
import { makeStore } from '../test/store';
import { transportPerTest } from '../test/transport';
import { AppRoot } from './App';

// What the first frame shows is the splash: it notes the lookup's language each time it draws.
const drawnIn: string[] = [];
jest.mock('./Splash', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { currentLanguage: drawingIn } =
    jest.requireActual<typeof import('../locales/i18n')>('../locales/i18n');
  return {
    Splash: () => {
      drawnIn.push(drawingIn());
      return <View testID="splash" />;
    },
  };
});

const transport = transportPerTest();

beforeEach(() => {
  drawnIn.length = 0;
  transport.current.mock.onAny().reply(200, { data: {} });
});
afterEach(() => setLanguage('uk'));

const savedIn = (saved: object | null) =>
  makeStore({
    storage: {
      getItem: async () => (saved ? JSON.stringify(saved) : null),
      setItem: async () => {},
    },
    vault: { separate: false, read: async () => '', write: async () => {} },
  });

describe('the first frame', () => {
  it.each([
    [
      'a saved Russian interface',
      { appGlobalState: { ...initialAppGlobalState, lang: 'ru' } },
      'ru',
    ],
    ['nothing saved', null, 'uk'],
    // An old or damaged copy must not leave the lookup without a dictionary.
    ['an unknown saved code', { appGlobalState: { ...initialAppGlobalState, lang: 'de' } }, 'uk'],
  ])('with %s is already in its language', async (_, saved, lang) => {
    await render(<AppRoot appStore={savedIn(saved)} />);
    await screen.findByTestId('splash');
    expect(drawnIn[0]).toBe(lang);
    await waitFor(() => expect(currentLanguage()).toBe(lang));
  });
});
