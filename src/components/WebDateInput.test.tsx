import { act, render, screen } from '@testing-library/react-native';

import { setLang } from '../store';
import { renderWithStore } from '../test/render';
import { DateWheel } from './DateWheel.web';

const MIN = new Date('2026-12-01T11:00:00+02:00');
const MAX = new Date('2026-12-31T23:00:00+02:00');
const MOMENT = new Date('2026-12-30T13:05:00+02:00');

/** What the field reads as: the app's text over the browser's own. */
const shown = () => screen.getByTestId('wheel.text', { includeHiddenElements: true });
const input = () => screen.container.queryAll((n) => n.type === 'input')[0];

// The browser writes the field in its own locale ("12/30/2026, 01:05 PM"): the app writes it.
describe('the web date fields read in the interface language', () => {
  it.each([
    ['uk', '30 Грудня 2026, 13:05'],
    ['ru', '30 Декабря 2026, 13:05'],
  ] as const)('the pre-order moment in %s reads "%s"', async (lang, text) => {
    await render(
      <DateWheel
        mode="datetime"
        value={MOMENT}
        onChange={jest.fn()}
        minimumDate={MIN}
        maximumDate={MAX}
        lang={lang}
        accessibilityLabel="Передзамовлення"
        testID="wheel"
      />,
    );
    expect(shown()).toHaveTextContent(text, { exact: true });
    expect(input().props).toMatchObject({ lang, value: '2026-12-30T13:05' });
  });

  it('the birthday follows a language switch', async () => {
    const { store } = await renderWithStore(
      <DateWheel
        mode="date"
        value={new Date('1990-02-03T00:00:00+02:00')}
        onChange={jest.fn()}
        minimumDate={new Date('1920-01-01T00:00:00+02:00')}
        locale="uk-UA"
        accessibilityLabel="Дата народження"
        testID="wheel"
      />,
    );
    expect(shown()).toHaveTextContent('3 Лютого 1990', { exact: true });
    await act(async () => {
      store.dispatch(setLang('ru'));
    });
    expect(shown()).toHaveTextContent('3 Февраля 1990', { exact: true });
    expect(input().props).toMatchObject({ type: 'date', lang: 'ru', value: '1990-02-03' });
  });
});
