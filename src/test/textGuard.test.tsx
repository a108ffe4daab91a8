import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderWithStore } from './render';
import { bareString, takeBareString } from './textGuard';

/** Draws "2 шт" inside a <Text>, or bare inside the <View>; the button switches. */
function Pieces({ bareAtFirst = false }: { bareAtFirst?: boolean }) {
  const [bare, setBare] = useState(bareAtFirst);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setBare((b) => !b)}>
        <Text>switch</Text>
      </Pressable>
      {bare ? '2 шт' : <Text>2 шт</Text>}
    </View>
  );
}
const toggle = () => fireEvent.press(screen.getByRole('button', { name: 'switch' }));

describe('a bare string outside <Text>', () => {
  afterEach(async () => {
    // The broken tree goes, so the look after each test passes here.
    if (!screen.isDetached) await screen.unmountAsync();
  });

  it('fails the first drawing', async () => {
    await expect(renderWithStore(<Pieces bareAtFirst />)).rejects.toThrow(
      'Text strings must be rendered within a <Text> component: "2 шт" in <View>',
    );
  });

  it('is noted on a later drawing, and not while the string sits in a <Text>', async () => {
    await renderWithStore(<Pieces />);
    expect(screen.getByText('2 шт')).toBeOnTheScreen();
    expect(takeBareString()).toBeNull();
    toggle();
    toggle();
    expect(screen.getByText('2 шт')).toBeOnTheScreen();
    expect(takeBareString()).toBe('"2 шт" in <View>');
  });

  const text = (...children: unknown[]) => ({ type: 'Text', props: {}, children });
  const view = (type: string, ...children: unknown[]) => ({ type, props: {}, children });
  it.each([
    ['a string at the top', '2 шт', '"2 шт" in <the screen>'],
    [
      'a string in a view among others',
      [view('View', text('a')), view('View', 'шт')],
      '"шт" in <View>',
    ],
    ['a string beside a text', view('Image', text('a'), '0'), '"0" in <Image>'],
    ['nested text', view('View', text('2 ', text('шт'))), null],
    ['nothing drawn', null, null],
  ])('names %s', (_case, drawn, found) => {
    expect(bareString(drawn as never)).toBe(found);
  });
});
