import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useCallback } from 'react';
import { View } from 'react-native';

import { useRefreshOnFocus, type RefreshOnFocusOptions } from './useRefreshOnFocus';

type Routes = { List: undefined; Other: undefined };
const Stack = createStackNavigator<Routes>();
const bare = { headerShown: false, animation: 'none' } as const;

let runs: string[] = [];

function List({ tag, options }: { tag: string; options?: RefreshOnFocusOptions }) {
  useRefreshOnFocus(
    useCallback(() => {
      runs.push(tag);
    }, [tag]),
    options,
  );
  return <View />;
}

const Other = () => <View />;

async function drawStack(tag: string, options?: RefreshOnFocusOptions, beneath = false) {
  const ref = createNavigationContainerRef<Routes>();
  // Beneath: restored with another screen already on top, as an address can open the stack.
  const initialState = beneath
    ? { index: 1, routes: [{ name: 'List' }, { name: 'Other' }] }
    : undefined;
  const tree = (t: string) => (
    <NavigationContainer ref={ref} initialState={initialState}>
      <Stack.Navigator screenOptions={bare}>
        <Stack.Screen name="List">{() => <List tag={t} options={options} />}</Stack.Screen>
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  const view = await render(tree(tag));
  return {
    away: () => act(() => ref.navigate('Other')),
    back: () => act(() => ref.goBack()),
    retag: (t: string) => view.rerender(tree(t)),
  };
}

beforeEach(() => {
  runs = [];
});

describe('useRefreshOnFocus', () => {
  it.each<[string, RefreshOnFocusOptions | undefined, string[], string[]]>([
    ['on the first drawing and every return', undefined, ['a'], ['a', 'a', 'a']],
    ['only on returns', { returnsOnly: true }, [], ['a', 'a']],
  ])('runs %s', async (_name, options, drawn, afterTwoReturns) => {
    const stack = await drawStack('a', options);
    expect(runs).toEqual(drawn);
    await stack.away();
    expect(runs).toEqual(drawn);
    await stack.back();
    await stack.away();
    await stack.back();
    expect(runs).toEqual(afterTwoReturns);
  });

  it.each<[string, RefreshOnFocusOptions | undefined, string[]]>([
    ['when first shown', undefined, ['a']],
    ['not when first shown, as that is no return', { returnsOnly: true }, []],
  ])('drawn beneath another screen, runs %s', async (_name, options, shownOnce) => {
    const stack = await drawStack('a', options, true);
    expect(runs).toEqual([]);
    await stack.back();
    expect(runs).toEqual(shownOnce);
  });

  it('runs a changed callback at once while in view, and only on the return while away', async () => {
    const stack = await drawStack('a');
    await stack.retag('b');
    expect(runs).toEqual(['a', 'b']);
    await stack.away();
    await stack.retag('c');
    expect(runs).toEqual(['a', 'b']);
    await stack.back();
    expect(runs).toEqual(['a', 'b', 'c']);
  });

  it('runs once when drawn outside any navigator', async () => {
    await render(<List tag="bare" />);
    expect(runs).toEqual(['bare']);
  });
});
