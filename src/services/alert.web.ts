import type { AlertButton } from './alert.types';

export type { AlertButton } from './alert.types';

// react-native-web's Alert does nothing, so the browser's own dialogs stand in:
// one button is an alert, two are a confirm (the cancel-style button answers "no").
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const text = [title, message].filter(Boolean).join('\n\n');
  if (typeof window === 'undefined') return;
  if (!buttons || buttons.length < 2) {
    window.alert(text);
    buttons?.[0]?.onPress?.();
    return;
  }
  const no = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
  const yes = buttons.find((b) => b !== no) ?? buttons[1];
  (window.confirm(text) ? yes : no).onPress?.();
}
