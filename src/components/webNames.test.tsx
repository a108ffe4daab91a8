import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { roll } from '../test/fixtures';
import { renderWithStore } from '../test/render';
import { TestProductCard } from './TestProductCard';
import { TopCard } from './TopCard';

// A browser's voice control finds a control by the words it shows: there a label that names
// only part of them (the dish, not its weight or price) hides the control from it.
const original = Platform.OS;
afterEach(() => {
  Platform.OS = original;
});

describe.each([
  ['the list card', () => <TestProductCard item={roll} />, 'catalog.card.101'],
  ['the carousel card', () => <TopCard item={roll} />, 'catalog.top.101'],
])('%s', (_name, card, id) => {
  it.each([
    ['web', undefined],
    ['ios', 'Філадельфія класична'],
    ['android', 'Філадельфія класична'],
  ] as const)('on %s is labelled %p', async (os, label) => {
    Platform.OS = os;
    await renderWithStore(card());
    const button = screen.getByTestId(id);
    expect(button.props.accessibilityLabel).toBe(label);
    // Named by what it shows, the card shows the dish's name first.
    expect(screen.getByTestId(`${id}.name`)).toHaveTextContent('Філадельфія класична');
  });
});
