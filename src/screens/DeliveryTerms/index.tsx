import { ActivityIndicator, ScrollView } from 'react-native';

import type { HomeStackScreenProps } from '../../app/routes';
import { column, Text } from '../../components';
import { articleStyles } from '../../components/articleStyles';
import { config } from '../../config';
import { colors } from '../../constants';
import { useArticle, type ArticleBlock } from '../../locales/articles';
import { t, tDynamic } from '../../locales/i18n';
import { selectLang, useAppSelector } from '../../store';
import { LinkedText } from './LinkedText';

const LINK = '{{link}}';

/** The map's address reads as the word "Карте", never as itself. */
const titleOf = (url: string): string | undefined =>
  url === config.deliveryMapUrl ? t('Карте') : undefined;

function Block({ block, index }: { block: ArticleBlock; index: number }) {
  const testID = `delivery.block.${index}`;
  switch (block.kind) {
    case 'heading': {
      if (block.key.includes(LINK)) {
        return (
          <LinkedText
            testID={testID}
            style={styles.heading}
            titleOf={titleOf}
            accessibilityRole="header"
          >
            {tDynamic(block.key, { link: config.deliveryMapUrl })}
          </LinkedText>
        );
      }
      return (
        <Text testID={testID} style={styles.heading} accessibilityRole="header">
          {tDynamic(block.key)}
        </Text>
      );
    }
    case 'note': {
      const text = tDynamic(block.key);
      const colon = text.indexOf(':');
      // The lead-in, up to its colon, stands out; a note without one is a plain paragraph.
      if (colon < 0)
        return (
          <Text testID={testID} style={styles.paragraph}>
            {text}
          </Text>
        );
      return (
        <Text testID={testID} style={styles.paragraph}>
          <Text style={styles.bold}>{text.slice(0, colon + 1)}</Text>
          {text.slice(colon + 1)}
        </Text>
      );
    }
    case 'signature':
      return (
        <Text testID={testID} style={[styles.paragraph, styles.bold, styles.signature]}>
          {tDynamic(block.key)}
        </Text>
      );
    default:
      return (
        <Text testID={testID} style={styles.paragraph}>
          {tDynamic(block.key)}
        </Text>
      );
  }
}

export default function DeliveryTerms(_props: HomeStackScreenProps<'DeliveryTerms'>) {
  useAppSelector(selectLang);
  // The article's texts come with the screen, not in the start bundle.
  const blocks = useArticle('deliveryTerms');
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, column.centred]}
      testID="screen.DeliveryTerms"
    >
      {blocks ? (
        blocks.map((block, i) => <Block key={block.key} block={block} index={i} />)
      ) : (
        <ActivityIndicator testID="delivery.loading" color={colors.orange_FF4E2D} />
      )}
    </ScrollView>
  );
}

const styles = articleStyles;
