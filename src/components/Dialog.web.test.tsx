/*
 * Checks the browser build of Dialog, which slides and fades by itself over the Modal. Host holds
 * the open flag and counts onClose and onHidden; drawHost renders it closed, and openDialog also
 * opens it and lets the slide in finish. Time moves only through elapse, so a test can stop
 * partway through a slide and look at what is on the page. The around helper finds the modal and
 * the dragged frame by the props they carry, and frameMoves reads how far the frame stands from
 * its place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { setInternetStatus } from '../store/_additional/actions';
import { renderWithStore } from '../test/render';
import {
  DIALOG_MOTION_MS,
  Dialog,
  type DialogPlacement,
  type DialogProps,
  type SwipeDirection,
} from './Dialog.web';
import { NoConnectionDialog } from './NoConnectionDialog';
import { Text } from './Text';
import { UsualButton } from './UsualButton';
import { drag as dragOver } from '../test/drag';

// The browser's build of the frame, for every dialog drawn here.
jest.mock('./Dialog', () => jest.requireActual('./Dialog.web'));

type Rules = Partial<Pick<DialogProps, 'onPressOutside' | 'swipeToClose' | 'placement'>>;

/** A screen with a button that opens the dialog and one that closes it; the dialog's own closes it too. */
function Host({
  rules,
  onClose,
  onHidden,
}: {
  rules: Rules;
  onClose: jest.Mock;
  onHidden: jest.Mock;
}) {
  const [open, setOpen] = useState(false);
  // Only the dialog's own ways out come through here; the "hide" button lowers the flag directly,
  // so it closes without counting an onClose.
  const close = () => {
    onClose();
    setOpen(false);
  };
  return (
    <>
      <UsualButton testID="open" title="Відкрити" onPress={() => setOpen(true)} />
      <UsualButton testID="hide" title="Сховати" onPress={() => setOpen(false)} />
      <Dialog
        isVisible={open}
        onClose={close}
        onHidden={onHidden}
        label="Увага"
        testID="dialog.test"
        {...rules}
      >
        <Text>Немає зʼєднання</Text>
        <UsualButton testID="dialog.test.ok" title="Зрозумів" onPress={close} />
      </Dialog>
    </>
  );
}

/**
 * The end of a slide sets state in Dialog, so the clock has to move inside act for the tree to be
 * up to date afterwards.
 */
const elapse = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function drawHost(rules: Rules = {}) {
  const onClose = jest.fn();
  const onHidden = jest.fn();
  await render(<Host rules={rules} onClose={onClose} onHidden={onHidden} />);
  return { onClose, onHidden };
}

async function openDialog(rules: Rules = {}) {
  const calls = await drawHost(rules);
  await fireEvent.press(screen.getByTestId('open'));
  // Lets the slide in finish, so that a later close starts from fully shown and takes the whole
  // DIALOG_MOTION_MS. A dialog closed earlier goes out in less.
  await elapse(DIALOG_MOTION_MS);
  return calls;
}

const content = () => screen.queryByTestId('dialog.test');

/** The nearest element around the content whose props hold `key`. */
function around(key: string, testID = 'dialog.test'): TestInstance {
  // Starts at the content itself and climbs. A prop that is present but undefined counts as
  // missing, which matters for handlers that Dialog sets only some of the time.
  let node: TestInstance | null = screen.getByTestId(testID);
  while (node && node.props[key] === undefined) node = node.parent;
  // Throwing instead of returning null lets a test assert that no such element exists.
  if (!node) throw new Error(`nothing around the dialog has ${key}`);
  return node;
}

/** The browser's modal: it is the page's dialog element, and Escape asks it to close. */
const modal = () => around('transparent');
/**
 * The handler is undefined once the dialog is closing; the optional call then makes Escape do
 * nothing.
 */
const pressEscape = () => act(async () => modal().props.onRequestClose?.());
const pressOutside = () => fireEvent.press(screen.getByTestId('dialog.test.backdrop'));

/** The content's frame: it slides, and answers drags. */
const frame = () => around('onResponderMove');
const frameMoves = () => {
  // Searches by transform and not by responder, because the frame has a transform even without a
  // swipe rule.
  let node: TestInstance | null = screen.getByTestId('dialog.test').parent;
  while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
  const transform = StyleSheet.flatten(node?.props.style)?.transform as Record<string, number>[];
  // Merges the separate translateX and translateY entries of the transform into one object.
  const { translateX, translateY } = Object.assign({}, ...transform);
  // Whole points: a spring comes to rest a hair away from its target.
  const point = (v: number) => Math.round(v) + 0;
  // Adding 0 turns the -0 that Math.round gives for a value like -0.2 into 0; toEqual tells the
  // two apart.
  return { translateX: point(translateX), translateY: point(translateY) };
};

/** A one-pointer drag over the dialog by (dx, dy) points. */
const drag = (dx: number, dy: number) => dragOver(frame(), dx, dy);

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Pending slides and springs finish on the fake clock, before real timers replace it.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('Dialog on the web', () => {
  it('names the page dialog on the modal, not a second one on the content', async () => {
    await drawHost();
    expect(content()).toBeNull();
    await fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('Немає зʼєднання')).toBeTruthy();
    expect(modal().props).toMatchObject({
      'aria-label': 'Увага',
      transparent: true,
      visible: true,
    });
    // The content carries no role here, unlike on the phones: the browser's modal is already the
    // dialog, and a role on the content would announce a second one.
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['its own button', () => fireEvent.press(screen.getByTestId('dialog.test.ok'))],
    ['a press outside', pressOutside],
    ['Escape', pressEscape],
    ['the screen', () => fireEvent.press(screen.getByTestId('hide'))],
  ])('closed by %s, stays through its slide out, then goes and says so once', async (_c, close) => {
    const { onHidden } = await openDialog();
    await close();
    // 280 of the 300 ms: the content must still be there, and the next 20 ms complete the slide.
    await elapse(DIALOG_MOTION_MS - 20);
    expect(content()).not.toBeNull();
    expect(onHidden).not.toHaveBeenCalled();
    await elapse(20);
    expect(content()).toBeNull();
    expect(onHidden).toHaveBeenCalledTimes(1);
    // Two more slide lengths show that onHidden does not run again.
    await elapse(DIALOG_MOTION_MS * 2);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('closed partway in: goes back out from there within one slide and says so once', async () => {
    const { onHidden } = await drawHost();
    await fireEvent.press(screen.getByTestId('open'));
    await elapse(DIALOG_MOTION_MS / 3);
    await fireEvent.press(screen.getByTestId('hide'));
    await elapse(1);
    expect(content()).not.toBeNull();
    expect(onHidden).not.toHaveBeenCalled();
    // The way back lasts 300 ms times the part already shown, which is under 1 after 100 ms, so
    // one full slide length is enough.
    await elapse(DIALOG_MOTION_MS);
    expect(content()).toBeNull();
    expect(onHidden).toHaveBeenCalledTimes(1);
    await elapse(DIALOG_MOTION_MS * 2);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('opened again on its way out: stays, and has not hidden', async () => {
    const { onHidden } = await openDialog();
    await fireEvent.press(screen.getByTestId('hide'));
    await elapse(DIALOG_MOTION_MS / 2);
    await fireEvent.press(screen.getByTestId('open'));
    await elapse(DIALOG_MOTION_MS * 2);
    // Opening again stops the slide out, which then ends unfinished and so never takes the content
    // off the page.
    expect(content()).not.toBeNull();
    expect(frameMoves()).toEqual({ translateX: 0, translateY: 0 });
    expect(onHidden).not.toHaveBeenCalled();
  });

  it('never shown: never hidden', async () => {
    const { onHidden } = await drawHost();
    // The flag is already false, so this press changes nothing; unmounting must not report a hide
    // either.
    await fireEvent.press(screen.getByTestId('hide'));
    await elapse(DIALOG_MOTION_MS * 2);
    screen.unmount();
    expect(onHidden).not.toHaveBeenCalled();
  });

  // The test window is 750 × 1334.
  it.each<[string, DialogPlacement | undefined, { translateX: number; translateY: number }]>([
    ['a card (the default)', undefined, { translateX: 0, translateY: 1334 }],
    ['a sheet', 'bottom', { translateX: 0, translateY: 1334 }],
    ['a panel from the left', 'left', { translateX: -750, translateY: 0 }],
  ])('%s slides in from off the window and out the same way', async (_c, placement, off) => {
    await drawHost({ placement });
    await fireEvent.press(screen.getByTestId('open'));
    // No time has passed since the press, so the frame still stands a full window height below, or
    // a full width to the left.
    expect(frameMoves()).toEqual(off);
    await elapse(DIALOG_MOTION_MS);
    expect(frameMoves()).toEqual({ translateX: 0, translateY: 0 });
    await fireEvent.press(screen.getByTestId('hide'));
    // One millisecond before the end, because at 300 ms the content is gone and there would be no
    // frame to measure.
    await elapse(DIALOG_MOTION_MS - 1);
    const last = frameMoves();
    // One axis is always 0, so the sum is the distance moved: a card must be past 1334 × 0.99,
    // about 1320.7 points.
    expect(Math.abs(last.translateX + last.translateY)).toBeGreaterThan(
      Math.abs(off.translateX + off.translateY) * 0.99,
    );
  });

  it('on its way out, a second Escape or press outside closes nothing more', async () => {
    const { onClose } = await openDialog();
    // The first Escape lowers the flag, and Dialog then drops both its Escape and its backdrop
    // handler. No time passes between the three, so the content is still sliding out for the later
    // two.
    await pressEscape();
    await pressEscape();
    await pressOutside();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Rules['onPressOutside'], 'onClose' | 'own' | 'nothing']>([
    ['closes by default, the backdrop named as the close button', undefined, 'onClose'],
    ['runs its own rule instead of closing', jest.fn(), 'own'],
    ['does nothing when told to, and offers no control there', false, 'nothing'],
  ])('a press outside %s', async (_c, onPressOutside, does) => {
    const { onClose } = await openDialog({ onPressOutside });
    const backdrop = screen.getByTestId('dialog.test.backdrop');
    if (does === 'nothing') {
      expect(backdrop).toHaveProp('accessible', false);
      expect(screen.queryByRole('button', { name: 'Закрити' })).toBeNull();
    } else {
      expect(screen.getByRole('button', { name: 'Закрити' })).toBe(backdrop);
    }
    await pressOutside();
    expect(onClose).toHaveBeenCalledTimes(does === 'onClose' ? 1 : 0);
    if (onPressOutside) expect(onPressOutside).toHaveBeenCalledTimes(1);
    // A full slide has to pass before absence means anything: straight after the press even a
    // closing dialog is still on the page.
    await elapse(DIALOG_MOTION_MS);
    expect(content() === null).toBe(does === 'onClose');
  });

  // Letting go closes only beyond 100 points along the asked way. The sideways case moves 160
  // points across but just 20 down, and only the 20 count for a 'down' rule.
  it.each<[string, SwipeDirection | undefined, number, number, boolean]>([
    ['a long drag the asked way closes', 'left', -160, 0, true],
    ['a short drag the asked way stays', 'left', -40, 0, false],
    ['a long drag the other way stays', 'left', 160, 0, false],
    ['a downward drag on a sheet closes', 'down', 0, 160, true],
    ['a sideways drag on a sheet stays', 'down', 160, 20, false],
  ])('%s', async (_case, swipeToClose, dx, dy, closes) => {
    const { onClose } = await openDialog({ swipeToClose });
    await drag(dx, dy);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Long enough for either ending, the slide out or the spring back to place.
    await elapse(DIALOG_MOTION_MS * 2);
    expect(content() === null).toBe(closes);
    // Checked only where the dialog stays, since a closed one has left no frame to read.
    if (!closes) expect(frameMoves()).toEqual({ translateX: 0, translateY: 0 });
  });

  it('without a swipe rule the content takes no drag', async () => {
    await openDialog();
    // Without a rule no pan handlers are attached, so the climb reaches the top and throws.
    expect(() => frame()).toThrow();
  });

  // Visibility comes from the store here: the dispatch brings the dialog up, and Escape has to
  // change the store, not a local flag.
  it('a dialog of the app over the store: Escape lowers its flag, and it slides away', async () => {
    const { store } = await renderWithStore(<NoConnectionDialog />, {
      setup: (s) => s.dispatch(setInternetStatus(true)),
    });
    await elapse(DIALOG_MOTION_MS);
    expect(screen.getByTestId('dialog.noConnection')).toBeTruthy();
    await act(async () => around('onRequestClose', 'dialog.noConnection').props.onRequestClose());
    expect(store.getState()._additional.isNotInternet).toBe(false);
    // The flag is already down, yet the content stays until its slide out has run.
    expect(screen.getByTestId('dialog.noConnection')).toBeTruthy();
    await elapse(DIALOG_MOTION_MS);
    expect(screen.queryByTestId('dialog.noConnection')).toBeNull();
  });
});
