import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showInPageNotice } from '../../services/notifications/inPageNotices';
import { NOTICE_MS, PushNotice } from './PushNotice';

const notice = (title: string, body: string) => {
  const open = jest.fn();
  return { title, body, message: { messageId: 'm-1' }, open };
};

describe('PushNotice', () => {
  afterEach(() => jest.useRealTimers());

  it('shows a message that came while the page is open; a tap acts on it', async () => {
    await render(<PushNotice />);
    expect(screen.queryByTestId('pushNotice')).toBeNull();
    const shown = notice('Знижка', 'Сет дня');
    await act(async () => showInPageNotice(shown));
    const banner = screen.getByRole('button', { name: 'Знижка' });
    expect(screen.getByText('Сет дня')).toBeTruthy();
    await fireEvent.press(banner);
    expect(shown.open).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pushNotice')).toBeNull();
  });

  it('goes by itself after a while, and a newer message takes its place', async () => {
    jest.useFakeTimers();
    await render(<PushNotice />);
    await act(async () => showInPageNotice(notice('Перше', '')));
    await act(async () => showInPageNotice(notice('', 'Друге без заголовка')));
    expect(screen.queryByText('Перше')).toBeNull();
    expect(screen.getByRole('button', { name: 'Друге без заголовка' })).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(NOTICE_MS));
    expect(screen.queryByTestId('pushNotice')).toBeNull();
  });
});
