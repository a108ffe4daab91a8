import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { cloneElement } from 'react';
import { ScrollView } from 'react-native';

import { pullToRefresh } from './pullToRefresh.web';

// The browser's window and tab as far as the list listens to them: the window's focus and the
// tab's visibility. (React Native's test set-up makes `window` its own, which jsdom's window no
// longer lets it do, so the two cannot share a test file.)
const page = new EventTarget();
const tab = Object.assign(new EventTarget(), { visibilityState: 'visible' });
beforeAll(() => {
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
    dispatchEvent: page.dispatchEvent.bind(page),
  });
  Object.assign(globalThis, { document: tab });
});

// As the browser's scroll view does it: the control is handed the list as its child.
const list = (refreshing: boolean, onRefresh: () => void) =>
  cloneElement(
    pullToRefresh('list.refresh', refreshing, onRefresh),
    {},
    <ScrollView testID="list" />,
  );

const drawList = (refreshing: boolean, onRefresh: () => void) =>
  render(list(refreshing, onRefresh));

describe('a list on the web, which has no pull gesture', () => {
  it('refreshes by its button, floating over the list', async () => {
    const onRefresh = jest.fn();
    await drawList(false, onRefresh);
    expect(screen.getByTestId('list')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Оновити' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the window comes back into focus', () => window.dispatchEvent(new Event('focus'))],
    ['the tab is shown again', () => document.dispatchEvent(new Event('visibilitychange'))],
  ])('refreshes when %s, and not while a refresh is out', async (_case, fire) => {
    const onRefresh = jest.fn();
    const view = await drawList(false, onRefresh);
    await act(async () => fire());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await view.rerender(list(true, onRefresh));
    await act(async () => fire());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Оновити' })).toBeDisabled();
  });
});
