import { fireEvent, screen, within } from '@testing-library/react-native';

import { glyphMap, type GlyphName } from '../../constants/icons';
import { renderWithStore } from '../../test/render';
import { SortBar } from './SortBar';

const glyphs = (...names: GlyphName[]) =>
  names.map((name) => String.fromCodePoint(glyphMap[name])).join('');

describe('SortBar', () => {
  it.each<[string, boolean, GlyphName[], GlyphName[]]>([
    ['nothing chosen: the sort mark and the arrow', false, ['sort', 'arrow'], []],
    ['a choice made: the sort mark, and the red cross beside it', true, ['sort'], ['redCross']],
  ])('shows no word, only glyphs: %s', async (_case, active, sort, clear) => {
    await renderWithStore(
      <SortBar active={active} onOpen={jest.fn()} onClear={jest.fn()} lang="uk" />,
    );
    const bar = screen.getByRole('button', { name: 'Сортування' });
    expect(bar).toHaveTextContent(glyphs(...sort), { exact: true });
    const cross = screen.queryByRole('button', { name: 'Скинути сортування і фільтр' });
    if (clear.length > 0) expect(cross).toHaveTextContent(glyphs(...clear), { exact: true });
    else expect(cross).toBeNull();
  });

  it('keeps the cross out of the sort button: a browser allows no button inside a button', async () => {
    await renderWithStore(<SortBar active onOpen={jest.fn()} onClear={jest.fn()} lang="uk" />);
    const bar = screen.getByTestId('catalog.sort');
    expect(within(bar).queryByTestId('catalog.clear')).toBeNull();
    expect(screen.getByTestId('catalog.clear')).toBeTruthy();
  });

  it('opens the panel from the bar, and its cross only clears', async () => {
    const onOpen = jest.fn();
    const onClear = jest.fn();
    await renderWithStore(<SortBar active onOpen={onOpen} onClear={onClear} lang="uk" />);
    await fireEvent.press(screen.getByTestId('catalog.clear'));
    expect([onOpen.mock.calls.length, onClear.mock.calls.length]).toEqual([0, 1]);
    await fireEvent.press(screen.getByTestId('catalog.sort'));
    expect([onOpen.mock.calls.length, onClear.mock.calls.length]).toEqual([1, 1]);
  });
});
