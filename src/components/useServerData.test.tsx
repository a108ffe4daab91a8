import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useServerData, type ServerData, type ServerDataOptions } from './useServerData';

/** An answer the test gives when it wants to. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** The calls of `load` in order, each answered by the test. */
function loads<T>() {
  const calls: { arg: unknown; answer: ReturnType<typeof deferred<T>> }[] = [];
  const load = (arg: unknown) => () => {
    const answer = deferred<T>();
    calls.push({ arg, answer });
    return answer.promise;
  };
  return { calls, load };
}

let seen: ServerData<string>;

function Probe({
  load,
  options,
}: {
  load: (() => Promise<string>) | null;
  options?: ServerDataOptions<string>;
}) {
  const data = useServerData(load, options);
  useEffect(() => {
    seen = data;
  });
  return (
    <Text testID="probe">
      {`${data.loading ? 'loading' : 'idle'}:${data.data ?? '-'}:${data.error ? 'failed' : 'ok'}`}
    </Text>
  );
}

const shown = () => screen.getByTestId('probe').props.children as string;

describe('useServerData loading by itself', () => {
  it('loads when drawn, again when its list changes, and the latest answer wins', async () => {
    const { calls, load } = loads<string>();
    const onData = jest.fn();
    const view = await render(<Probe load={load(1)} options={{ deps: [1], onData }} />);
    expect(calls.map((c) => c.arg)).toEqual([1]);
    expect(shown()).toBe('loading:-:ok');

    await view.rerender(<Probe load={load(2)} options={{ deps: [2], onData }} />);
    // Drawn again with the same list: no new load.
    await view.rerender(<Probe load={load(3)} options={{ deps: [2], onData }} />);
    expect(calls.map((c) => c.arg)).toEqual([1, 2]);

    // The newer answer first, then the older one late: the older goes nowhere.
    await act(async () => calls[1].answer.resolve('two'));
    await act(async () => calls[0].answer.resolve('one'));
    expect(shown()).toBe('idle:two:ok');
    expect(onData.mock.calls).toEqual([['two']]);
  });

  it('keeps the last answer while the next is on its way, and clears a failure when it starts', async () => {
    const { calls, load } = loads<string>();
    const onError = jest.fn();
    const view = await render(<Probe load={load(1)} options={{ deps: [1], onError }} />);
    await act(async () => calls[0].answer.resolve('one'));
    await view.rerender(<Probe load={load(2)} options={{ deps: [2], onError }} />);
    expect(shown()).toBe('loading:one:ok');

    const refusal = { status: 500 };
    await act(async () => calls[1].answer.reject(refusal));
    expect(shown()).toBe('idle:one:failed');
    expect(seen.error).toBe(refusal);
    expect(onError.mock.calls).toEqual([[refusal]]);

    await view.rerender(<Probe load={load(3)} options={{ deps: [3], onError }} />);
    expect(shown()).toBe('loading:one:ok');
  });

  it('with nothing to load, asks nothing and is not loading', async () => {
    await render(<Probe load={null} options={{ deps: [undefined] }} />);
    expect(shown()).toBe('idle:-:ok');
    await act(() => seen.reload());
    expect(shown()).toBe('idle:-:ok');
  });
});

type Answer = ReturnType<typeof deferred<string>>;

describe('useServerData after the screen has gone', () => {
  it.each<[string, boolean, (a: Answer) => void]>([
    ['an answer to a load of its own', true, (a) => a.resolve('late')],
    ['a failure of a load of its own', true, (a) => a.reject(new Error('late'))],
    ['an answer to a load asked for', false, (a) => a.resolve('late')],
    ['a failure of a load asked for', false, (a) => a.reject(new Error('late'))],
  ])('calls nobody with %s', async (_name, auto, settle) => {
    const { calls, load } = loads<string>();
    const onData = jest.fn();
    const onError = jest.fn();
    const options = { deps: auto ? [1] : undefined, onData, onError };
    const view = await render(<Probe load={load(1)} options={options} />);
    let asked: Promise<void> | undefined;
    if (!auto) await act(async () => void (asked = seen.reload()));
    await view.unmount();
    await act(async () => settle(calls[0].answer));
    expect(onData).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // Whoever asked is not left waiting.
    await asked;
  });
});

describe('useServerData on demand', () => {
  it('loads only when asked, and a second ask while one is out joins it', async () => {
    const { calls, load } = loads<string>();
    const onData = jest.fn();
    await render(<Probe load={load('first')} options={{ onData }} />);
    expect(calls).toHaveLength(0);
    expect(shown()).toBe('idle:-:ok');

    let first!: Promise<void>;
    let second!: Promise<void>;
    await act(async () => {
      first = seen.reload();
      second = seen.reload();
    });
    expect(calls).toHaveLength(1);
    expect(shown()).toBe('loading:-:ok');

    const done = jest.fn();
    void Promise.all([first, second]).then(done);
    await act(async () => calls[0].answer.resolve('code sent'));
    // Settled only once the answer was handled, and handled once.
    expect(done).toHaveBeenCalled();
    expect(onData.mock.calls).toEqual([['code sent']]);
    expect(shown()).toBe('idle:code sent:ok');

    await act(() => {
      void seen.reload();
    });
    expect(calls).toHaveLength(2);
  });

  it('reads the screen as it is when asked, not as it was first drawn', async () => {
    const { calls, load } = loads<string>();
    const onData = jest.fn();
    const later = jest.fn();
    const view = await render(<Probe load={load('+380501')} options={{ onData }} />);
    await view.rerender(<Probe load={load('+380502')} options={{ onData: later }} />);
    await act(async () => {
      void seen.reload();
    });
    expect(calls.map((c) => c.arg)).toEqual(['+380502']);
    await act(async () => calls[0].answer.resolve('sent'));
    expect(onData).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith('sent');
  });

  it('settles without rejecting when the load fails, or throws before it even asks', async () => {
    const onError = jest.fn();
    const broken = () => {
      throw new Error('no product id');
    };
    await render(<Probe load={broken} options={{ onError }} />);
    await act(() => seen.reload());
    expect(shown()).toBe('idle:-:failed');
    expect(onError).toHaveBeenCalledWith(new Error('no product id'));
  });
});
