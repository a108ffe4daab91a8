import { screen } from '@testing-library/react-native';
import { renderWithStore } from '../../test/render';
import { OrderButton } from './OrderButton';
it('probe', async () => {
  await renderWithStore(<OrderButton />);
  const b = screen.getByTestId('order.submit');
  console.warn(JSON.stringify(Object.keys(b.props)));
});
