import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { expectAccessibleControls } from '../../components/a11y.testing';
import { config } from '../../config';
import { colors, fonts } from '../../constants';
import { blocks as deliveryTermsBlocks } from '../../locales/deliveryTermsText';
import { setLanguage } from '../../locales/i18n';
import * as openUrlModule from '../../services/openUrl';
import { drawnAlone, renderWithStore } from '../../test/render';
import DeliveryTerms from '.';
import { LinkedText } from './LinkedText';

afterEach(() => setLanguage('uk'));

async function draw() {
  const open = jest.spyOn(openUrlModule, 'openUrl').mockResolvedValue();
  await renderWithStore(<DeliveryTerms {...drawnAlone} />);
  // The article arrives after the first frame.
  await screen.findByTestId('delivery.block.0');
  return { open };
}

const linkIndex = deliveryTermsBlocks.findIndex((b) => b.key.includes('{{link}}'));

describe('DeliveryTerms', () => {
  it('shows every block of the article, headings bold at 18', async () => {
    await draw();
    deliveryTermsBlocks.forEach((block, i) => {
      const text = screen.getByTestId(`delivery.block.${i}`);
      if (block.kind === 'heading') {
        expect(text).toHaveStyle({ fontFamily: fonts.nunitoBold, fontSize: 18 });
      }
      if (block.kind === 'paragraph') expect(text).toHaveStyle({ fontFamily: fonts.nunitoRegular });
    });
    expect(screen.getByText('Умови безкоштовної доставки Nomirel')).toBeTruthy();
    expect(screen.getByText('З турботою про тебе, команда Nomirel')).toHaveStyle({
      fontFamily: fonts.nunitoBold,
    });
  });

  it('shows the map as the word "Карті", never its address, and opens the map on a tap', async () => {
    const { open } = await draw();
    const heading = screen.getByTestId(`delivery.block.${linkIndex}`);
    expect(heading).toHaveTextContent(
      '1 Адреса знаходиться в зоні доставки, позначеній зеленим на Карті',
    );
    expect(screen.queryByText(config.deliveryMapUrl, { exact: false })).toBeNull();
    const link = within(heading).getByRole('link', { name: 'Карті' });
    expect(link).toHaveStyle({
      fontFamily: fonts.nunitoBold,
      fontSize: 18,
      color: colors.orange_FF4E2D,
      textDecorationLine: 'underline',
    });
    await fireEvent.press(link);
    expect(open).toHaveBeenCalledWith(config.deliveryMapUrl);
  });

  it('draws the lead-in of a note bold', async () => {
    await draw();
    const note = screen.getByTestId(
      `delivery.block.${deliveryTermsBlocks.findIndex((b) => b.kind === 'note')}`,
    );
    expect(within(note).getByText('Важливо:')).toHaveStyle({ fontFamily: fonts.nunitoBold });
    expect(note).toHaveStyle({ fontFamily: fonts.nunitoRegular });
  });

  it('follows the interface language', async () => {
    await setLanguage('ru');
    await draw();
    expect(screen.getByRole('link', { name: 'Карте' })).toBeTruthy();
  });

  it('names every control for screen readers', async () => {
    await draw();
    expectAccessibleControls();
  });
});

describe('LinkedText', () => {
  it('shows other addresses as they are and survives one nothing can open', async () => {
    const open = jest.spyOn(openUrlModule, 'openUrl').mockRejectedValue(new Error('no app'));
    await render(<LinkedText>{'Дивись https://example.com/a і далі'}</LinkedText>);
    const link = screen.getByRole('link', { name: 'https://example.com/a' });
    await fireEvent.press(link);
    expect(open).toHaveBeenCalledWith('https://example.com/a');
    expect(screen.getByText('Дивись https://example.com/a і далі')).toBeTruthy();
  });
});
