/*
 * Checks the life of a lazily loaded screen: spinner, failure, retry, prefetch and redraw. A
 * hand-answered loader stands in for the dynamic import, so a test decides when a download ends
 * and how. The counter inside the drawn screen tells a kept instance from a new one, and the
 * number of loader calls tells a shared download from a repeated one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { Lang } from '../constants/languages';
import { backToUkrainian, switchLanguage } from '../test/language';
import { renderWithStore } from '../test/render';
import { lazyScreen, type ScreenModule } from './lazyScreen';

type Props = { title: string };

/** A screen with a counter of its own, to see whether it is built anew. */
function Shown({ title }: Props) {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable testID="shown" onPress={() => setPresses((n) => n + 1)}>
      <Text>{`${title} ${presses}`}</Text>
    </Pressable>
  );
}

/** A chunk loader the test answers by hand, one download at a time. */
function chunk() {
  // Downloads still waiting, oldest first. Each call of load adds one, and answer takes one off
  // the front.
  const downloads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ScreenModule<Props>>((resolve, reject) => {
        // Resolves to an object with a default key, the shape import() gives, because lazyScreen
        // reads module.default.
        downloads.push({ resolve: () => resolve({ default: Shown }), reject });
      }),
  );
  const answer = async (outcome: 'ok' | 'fail') => {
    const d = downloads.shift();
    // Fails loudly when the code under test has not asked for a chunk, instead of letting the test
    // go on with nothing answered.
    if (!d) throw new Error('no download on its way');
    // Inside act, so that the promise's outcome and the redraw it causes are through before the
    // test looks at the screen.
    await act(async () => {
      if (outcome === 'ok') d.resolve();
      else d.reject(new Error('chunk 503'));
    });
  };
  return { load, answer };
}

// The table below switches to Russian, and that must not carry over into the next test.
afterEach(backToUkrainian);

describe('a screen from its own chunk', () => {
  it.each<[Lang, string, string, string]>([
    ['uk', 'Завантаження…', 'Не вдалося завантажити сторінку', 'Повторити'],
    ['ru', 'Загрузка…', 'Не удалось загрузить страницу', 'Повторить'],
  ])(
    'in %s: spins while on its way, offers a retry on failure, and the retry downloads it anew',
    async (lang, loading, failed, retry) => {
      // Silences the expected failure report and lets the test check that it names the screen.
      const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { load, answer } = chunk();
      const Later = lazyScreen('Later', load);
      const { store } = await renderWithStore(<Later title="Сети" />);
      // The language changes while the spinner is already up, so the label is right only if the
      // waiting screen follows the store.
      await switchLanguage(store, lang);

      expect(screen.getByLabelText(loading)).toBeOnTheScreen();
      expect(screen.queryByTestId('shown')).toBeNull();

      await answer('fail');
      expect(screen.getByRole('alert')).toHaveTextContent(failed);
      expect(screen.queryByLabelText(loading)).toBeNull();
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('lazyScreen Later ERROR'));

      await fireEvent.press(screen.getByRole('button', { name: retry }));
      // The second call shows that the failed download was dropped: the retry makes a new lazy
      // component, which asks the loader again.
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByLabelText(loading)).toBeOnTheScreen();

      await answer('ok');
      expect(screen.getByTestId('shown')).toHaveTextContent('Сети 0');
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('keeps the screen it drew when it is drawn again with new props', async () => {
    const { load, answer } = chunk();
    const Later = lazyScreen('Later', load);
    const { rerender } = await renderWithStore(<Later title="Сети" />);
    await answer('ok');
    await fireEvent.press(screen.getByTestId('shown'));
    await rerender(<Later title="Роллы" />);
    // The title comes from the new props and the 1 from the press before the redraw. A screen
    // built anew would read "Роллы 0".
    expect(screen.getByTestId('shown')).toHaveTextContent('Роллы 1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a prefetched chunk at once, without a spinner, and downloads it only once', async () => {
    const { load, answer } = chunk();
    const Later = lazyScreen('Later', load);
    // Not awaited yet, since it settles only after answer is called below.
    const prefetched = Later.prefetch();
    // Asked for while the prefetch is still on its way: the same download.
    const first = await renderWithStore(<Later title="Сети" />);
    expect(screen.getByTestId('screen.loading')).toBeOnTheScreen();
    await answer('ok');
    await prefetched;
    expect(screen.getByTestId('shown')).toBeOnTheScreen();
    // The first screen goes before the second is drawn, so the 0 checked below belongs to a new
    // instance and one "shown" is on screen.
    await first.view.unmount();

    await renderWithStore(<Later title="Боулы" />);
    // With the chunk in memory, Later takes the component itself as its initial state rather than
    // a lazy one, so nothing suspends even on the first draw.
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(screen.getByTestId('shown')).toHaveTextContent('Боулы 0');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed prefetch to the screen, which downloads it again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { load, answer } = chunk();
    const Later = lazyScreen('Later', load);
    const prefetched = Later.prefetch();
    await answer('fail');
    // A prefetch resolves even when its download fails, so the caller needs no handler and the
    // screen reports the problem if it comes up again.
    await expect(prefetched).resolves.toBeUndefined();

    await renderWithStore(<Later title="Сети" />);
    expect(screen.getByTestId('screen.loading')).toBeOnTheScreen();
    // One call from the failed prefetch and one from the screen, which starts with the spinner
    // rather than the old failure.
    expect(load).toHaveBeenCalledTimes(2);
    await answer('ok');
    expect(screen.getByTestId('shown')).toHaveTextContent('Сети 0');
  });
});
