import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

const isControl = (node: TestInstance): boolean => {
  const p = node.props;
  if (p.accessible === false) return false;
  return (
    node.type === 'TextInput' ||
    typeof p.onClick === 'function' ||
    typeof p.onPress === 'function' ||
    typeof p.onResponderRelease === 'function'
  );
};

const describeNode = (node: TestInstance): string =>
  `${node.type}${node.props.testID ? ` #${node.props.testID}` : ''}`;

/**
 * Every control on screen can be found by a screen reader: a label on each, and a role on each
 * that is not a text field (a field is a text box by nature, and React Native has no such role).
 */
export function expectAccessibleControls(): void {
  const controls = screen.container.queryAll(isControl);
  expect(controls.length).toBeGreaterThan(0);
  const missing = controls
    .filter((node) => {
      const p = node.props;
      const label = p.accessibilityLabel ?? p['aria-label'];
      const role = p.accessibilityRole ?? p.role;
      return !label || (node.type !== 'TextInput' && !role);
    })
    .map(describeNode);
  expect(missing).toEqual([]);
}
