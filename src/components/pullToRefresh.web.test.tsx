/**
 * @jest-environment jsdom
 */
// The browser's window and document: the events the list listens to.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { cloneElement } from 'react';
import { ScrollView } from 'react-native';

import { pullToRefresh } from './pullToRefresh.web';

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
    fireEvent.press(screen.getByRole('button', { name: 'Оновити' }));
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
