export { Text, type AppTextProps } from './Text';
export { TextInput } from './TextInput';
export { Icon, type IconProps } from './Icon';
export { UsualButton, type UsualButtonProps } from './UsualButton';
export { FieldRow, fieldText } from './FieldRow';
export { PhoneInput, PHONE_DIGITS, fullPhone, onlyDigits, noOutline } from './PhoneInput';
export { DismissKeyboard } from './DismissKeyboard';
export { Header, countAmount, type HeaderProps } from './Header';
export { DrawerComponent, hitSlop } from './DrawerComponent';
export { Wrapper } from './Wrapper';
export { NoConnectionDialog } from './NoConnectionDialog';
export { PushNotice, NOTICE_MS } from './dialogs/PushNotice';
export { CityDialog } from './city/CityDialog';
export { TestProductCard, type TestProductCardProps } from './TestProductCard';
export { TopCard, type TopCardProps } from './TopCard';
export { OrderCard, type OrderCardProps } from './OrderCard';
export { Counter, type CounterProps } from './Counter';
export { CloseIcon, type CloseIconProps } from './CloseIcon';
export { RadioMark, type RadioMarkProps } from './RadioMark';
export { MinusIcon } from './MinusIcon';
export { PlusIcon } from './PlusIcon';
export { ProductPicture } from './ProductPicture';
export { Dialog, type DialogPlacement, type DialogProps } from './Dialog';
export {
  NoticeCard,
  NoticeDialog,
  noticeStyles,
  type NoticeAction,
  type NoticeCardProps,
  type NoticeDialogProps,
  type NoticeLook,
} from './NoticeDialog';
export { WithoutAuth, type WithoutAuthProps } from './WithoutAuth';
export { MISSING_NAME, productName, shortDescription, piecesAndWeight } from './productTexts';
export { animation, FADE_MS } from './animation';
export { KeyboardAvoidingView, type AppKeyboardAvoidingViewProps } from './KeyboardAvoidingView';
export { BoxDialogs, BoxErrorMessage, type BoxDialogsProps } from './BoxDialogs';
export { phoneLabel } from './spokenName';
export { usePressGuard, type PressGuard, type PressGuardOptions } from './usePressGuard';
export { Column, column, columnWidth, useColumnWidth, COLUMN_MAX_WIDTH } from './Column';
export { useServerData, type ServerData, type ServerDataOptions } from './useServerData';
export { useRefreshOnFocus, type RefreshOnFocusOptions } from './useRefreshOnFocus';
