export { Text, type AppTextProps } from './Text';
export { TextInput } from './TextInput';
export { Icon, type IconProps } from './Icon';
