import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart } from './lazyPart';

type Props = { label: string };

const Real = ({ label }: Props) => <Text testID="real">{label}</Text>;
const Placeholder = ({ label }: Props) => <Text testID="placeholder">{label}</Text>;

/** A chunk the test answers by hand, one download at a time. */
function chunk() {
  const downloads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Real>((resolve, reject) => {
        downloads.push({ resolve: () => resolve(Real), reject });
      }),
  );
  const answer = async (outcome: 'ok' | 'fail') => {
    const d = downloads.shift();
    if (!d) throw new Error('no download on its way');
    await act(async () => {
      if (outcome === 'ok') d.resolve();
      else d.reject(new Error('chunk 503'));
    });
  };
  return { load, answer };
}

describe('a widget from its own chunk', () => {
  it('fetched with its screen, it is there on the first frame and downloaded once', async () => {
    const { load, answer } = chunk();
    const Part = lazyPart('Part', load, Placeholder);
    const preloaded = Part.preload();
    await answer('ok');
    await preloaded;

    await render(<Part label="75 %" />);
    expect(screen.getByTestId('real')).toHaveTextContent('75 %');
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drawn before its chunk is here, the placeholder holds its place with the same props', async () => {
    const { load, answer } = chunk();
    const Part = lazyPart('Part', load, Placeholder);
    await render(<Part label="40 %" />);
    expect(screen.getByTestId('placeholder')).toHaveTextContent('40 %');

    await answer('ok');
    expect(screen.getByTestId('real')).toHaveTextContent('40 %');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed download rejects the fetch, keeps the placeholder, and the next fetch tries anew', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { load, answer } = chunk();
    const Part = lazyPart('Part', load, Placeholder);
    const first = Part.preload();
    const outcome = first.then(
      () => 'ok',
      () => 'failed',
    );
    await answer('fail');
    expect(await outcome).toBe('failed');

    await render(<Part label="10 %" />);
    expect(screen.getByTestId('placeholder')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    await answer('ok');
    expect(screen.getByTestId('real')).toHaveTextContent('10 %');
    logged.mockRestore();
  });
});
