import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { roll } from '../test/fixtures';
import { renderWithStore } from '../test/render';
import { TestProductCard } from './TestProductCard';
import { TopCard } from './TopCard';

// A browser compares a control's name with the text it shows, block by block, without spaces.
const original = Platform.OS;
afterEach(() => {
  Platform.OS = original;
});

const shownText = (testID: string) => {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(screen.getByTestId(testID).children);
  // Blocks are joined as the browser's checker joins them: nothing in between.
  return texts.join('');
};

describe.each([
  ['the list card', () => <TestProductCard item={roll} />, 'catalog.card.101'],
  ['the carousel card', () => <TopCard item={roll} />, 'catalog.top.101'],
])('%s', (_name, card, id) => {
  it('in a browser is named by everything it shows, its blocks kept apart', async () => {
    Platform.OS = 'web';
    await renderWithStore(card());
    const button = screen.getByTestId(id);
    expect(button.props.accessibilityLabel).toBeUndefined();
    expect(shownText(id)).toMatch(/^Філадельфія класична \S/);
    expect(shownText(id)).not.toMatch(/[^\s,]Ціна/);
  });

  it('on a phone keeps the dish name as its label', async () => {
    Platform.OS = 'ios';
    await renderWithStore(card());
    expect(screen.getByTestId(id).props.accessibilityLabel).toBe('Філадельфія класична');
  });
});
