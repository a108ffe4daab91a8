export interface BirthdayWheelProps {
  value: Date;
  onChange: (date: Date) => void;
  minimumDate: Date;
  accessibilityLabel: string;
  testID?: string;
}
