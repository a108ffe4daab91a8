import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Platform } from 'react-native';

import { expectAccessibleControls } from '../../components/a11y.testing';
import { config } from '../../config';
import { drawnAlone, renderWithStore } from '../../test/render';
import { transportPerTest } from '../../test/transport';
import ContactUs from '.';

transportPerTest();
const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
});

async function draw() {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await renderWithStore(<ContactUs {...drawnAlone} />);
  return { canOpen, open };
}

describe('ContactUs', () => {
  it.each([
    ['ios', `telprompt:${config.phoneNumber}`],
    ['android', `tel:${config.phoneNumber}`],
  ] as const)('on %s dials %s', async (system, address) => {
    Platform.OS = system;
    const { open } = await draw();
    await fireEvent.press(screen.getByRole('button', { name: 'Зателефонувати' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(address));
  });

  it('asks the system first, then opens the chat whatever it answers', async () => {
    const { canOpen, open } = await draw();
    canOpen.mockResolvedValue(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Написати' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(config.chatUrl));
    expect(canOpen).toHaveBeenCalledWith(config.chatUrl);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['Написати', 'Чат пока что не доступен'],
    ['Зателефонувати', 'Что-то случилось с номером'],
  ])('"%s" that nothing can open says "%s"', async (label, message) => {
    const { open } = await draw();
    open.mockRejectedValue(new Error('No app handles this address'));
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('', message, [{ text: 'OK' }]));
  });

  it('names every control for screen readers', async () => {
    await draw();
    expectAccessibleControls();
  });
});
