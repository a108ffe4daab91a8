import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import type { Direction } from 'react-native-modal';

import type { TestInstance } from 'test-renderer';
import { Dialog, type DialogProps } from './Dialog';
import { Text } from './Text';
import { UsualButton } from './UsualButton';
import { drag as dragOver } from '../test/drag';

type Rules = Partial<Pick<DialogProps, 'onPressOutside' | 'swipeToClose' | 'placement'>>;

/** A screen with a button that opens the dialog; the dialog's own button closes it. */
function Host({ rules, onClose }: { rules: Rules; onClose: jest.Mock }) {
  const [open, setOpen] = useState(false);
  const close = () => {
    onClose();
    setOpen(false);
  };
  return (
    <>
      <UsualButton testID="open" title="Відкрити" onPress={() => setOpen(true)} />
      <Dialog isVisible={open} onClose={close} label="Увага" testID="dialog.test" {...rules}>
        <Text>Немає зʼєднання</Text>
        <UsualButton testID="dialog.test.ok" title="Зрозумів" onPress={close} />
      </Dialog>
    </>
  );
}

async function openDialog(rules: Rules = {}) {
  const onClose = jest.fn();
  await render(<Host rules={rules} onClose={onClose} />);
  expect(screen.queryByTestId('dialog.test')).toBeNull();
  await fireEvent.press(screen.getByTestId('open'));
  const dialog = await screen.findByTestId('dialog.test');
  return { onClose, dialog };
}

const gone = () => waitFor(() => expect(screen.queryByTestId('dialog.test')).toBeNull());
const pressOutside = () => fireEvent.press(screen.getByTestId('dialog.test.backdrop'));

/** A one-finger drag over the dialog by (dx, dy) points. */
async function drag(dx: number, dy: number) {
  // The view that answers touches: the frame around the content. (The testing library's own
  // event helper asks the responder without an event, which the frame's gesture code cannot take.)
  let frame: TestInstance | null = screen.getByTestId('dialog.test');
  while (frame && typeof frame.props.onResponderMove !== 'function') frame = frame.parent;
  if (!frame) return;
  await dragOver(frame, dx, dy);
}

// Dialogs slide and spring back on fake time, so nothing is left running after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('Dialog', () => {
  it('shows its content only while visible, named for screen readers as a dialog', async () => {
    const { dialog } = await openDialog();
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('accessibilityLabel', 'Увага');
    expect(dialog).toHaveProp('accessibilityViewIsModal', true);
    expect(screen.getByText('Немає зʼєднання')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog.test.ok'));
    await gone();
  });

  it('closes on a press outside by default, the backdrop named as the close button', async () => {
    const { onClose } = await openDialog();
    expect(screen.getByRole('button', { name: 'Закрити' })).toBe(
      screen.getByTestId('dialog.test.backdrop'),
    );
    await pressOutside();
    await gone();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('runs its own rule for a press outside instead of closing', async () => {
    const outside = jest.fn();
    const { onClose } = await openDialog({ onPressOutside: outside });
    await pressOutside();
    expect(outside).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog.test')).toBeTruthy();
  });

  it('ignores a press outside when told to, and offers no control there', async () => {
    const { onClose } = await openDialog({ onPressOutside: false });
    const backdrop = screen.getByTestId('dialog.test.backdrop');
    expect(backdrop).toHaveProp('accessible', false);
    expect(screen.queryByRole('button', { name: 'Закрити' })).toBeNull();
    await pressOutside();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog.test')).toBeTruthy();
  });

  it.each<[string, Direction | undefined, number, number, boolean]>([
    ['a long swipe the asked way closes', 'left', -160, 0, true],
    ['a short swipe the asked way stays', 'left', -40, 0, false],
    ['a long swipe the other way stays', 'left', 160, 0, false],
    ['a downward swipe on a sheet closes', 'down', 0, 160, true],
    ['no swipe rule: a long swipe stays', undefined, -160, 0, false],
  ])('%s', async (_case, swipeToClose, dx, dy, closes) => {
    const { onClose } = await openDialog({ swipeToClose });
    await drag(dx, dy);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) await gone();
    else expect(screen.getByTestId('dialog.test')).toBeTruthy();
  });
});
