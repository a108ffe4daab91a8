import { act, screen, within } from '@testing-library/react-native';

import { fonts } from '../../constants';
import { setLanguage, tDynamic } from '../../locales/i18n';
import { blocks as zentalsBlocks } from '../../locales/zentalsText';
import { setLang } from '../../store';
import { drawnAlone, renderWithStore } from '../../test/render';
import Zentals, { splitLeadIn } from '.';

afterEach(() => setLanguage('uk'));

/** Texts compared as they are: blanks and line breaks count. */
const asIs = (text: string) => text;
const indexOf = (kind: string) => zentalsBlocks.findIndex((b) => b.kind === kind);

/** The screen with its article, which arrives after the first frame. */
async function draw() {
  const drawn = await renderWithStore(<Zentals {...drawnAlone} />);
  await screen.findByTestId('zentals.block.0');
  return drawn;
}

describe('Zentals', () => {
  it('shows every block of the article in order, headings bold and paragraphs plain', async () => {
    await draw();
    zentalsBlocks.forEach((block, i) => {
      const node = screen.getByTestId(`zentals.block.${i}`);
      expect(node).toHaveTextContent(tDynamic(block.key), { normalizer: asIs });
      if (block.kind === 'heading') {
        expect(node).toHaveStyle({ fontFamily: fonts.nunitoBold });
        expect(node.props.accessibilityRole).toBe('header');
      }
      if (block.kind === 'paragraph') expect(node).toHaveStyle({ fontFamily: fonts.nunitoRegular });
    });
    expect(screen.queryByTestId(`zentals.block.${zentalsBlocks.length}`)).toBeNull();
    expect(screen.getByText('Зентали — бонусна валюта Nomirel')).toBeTruthy();
  });

  it('draws the lead-in of a note bold and the rest plain', async () => {
    await draw();
    const note = screen.getByTestId(`zentals.block.${indexOf('note')}`);
    const [lead] = splitLeadIn(tDynamic(zentalsBlocks[indexOf('note')].key));
    expect(lead).toMatch(/:$/);
    expect(within(note).getByText(lead)).toHaveStyle({ fontFamily: fonts.nunitoBold });
    expect(note).toHaveStyle({ fontFamily: fonts.nunitoRegular });
  });

  it.each([
    ['Важливо: решта', ['Важливо:', ' решта']],
    ['Без двокрапки', ['', 'Без двокрапки']],
    ['Час: 9:55', ['Час:', ' 9:55']],
  ])('the lead-in of %p is %p', (text, parts) => {
    expect(splitLeadIn(text)).toEqual(parts);
  });

  it('follows the interface language', async () => {
    const { store } = await draw();
    await setLanguage('ru');
    await act(async () => {
      store.dispatch(setLang('ru'));
    });
    expect(screen.getByText('Зенталы — бонусная валюта Nomirel')).toBeTruthy();
  });
});
