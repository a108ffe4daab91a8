import { memo } from 'react';
import { ActivityIndicator, ScrollView } from 'react-native';

import type { HomeStackScreenProps } from '../../app/routes';
import { column, Text } from '../../components';
import { articleStyles } from '../../components/articleStyles';
import { colors } from '../../constants';
import { useArticle, type ArticleBlock } from '../../locales/articles';
import { tDynamic } from '../../locales/i18n';
import { selectLang, useAppSelector } from '../../store';

/** A note's lead-in runs up to and including its first colon; without one it has none. */
export function splitLeadIn(text: string): [lead: string, rest: string] {
  const colon = text.indexOf(':');
  return colon < 0 ? ['', text] : [text.slice(0, colon + 1), text.slice(colon + 1)];
}

const Block = memo(function Block({ block, index }: { block: ArticleBlock; index: number }) {
  const testID = `zentals.block.${index}`;
  // Article phrases arrive with the article, so they are looked up as data.
  const text = tDynamic(block.key);
  switch (block.kind) {
    case 'heading':
      return (
        <Text testID={testID} style={styles.heading} accessibilityRole="header">
          {text}
        </Text>
      );
    case 'note': {
      const [lead, rest] = splitLeadIn(text);
      return (
        <Text testID={testID} style={styles.paragraph}>
          {lead ? <Text style={styles.bold}>{lead}</Text> : null}
          {rest}
        </Text>
      );
    }
    case 'signature':
      return (
        <Text testID={testID} style={[styles.paragraph, styles.bold, styles.signature]}>
          {text}
        </Text>
      );
    default:
      return (
        <Text testID={testID} style={styles.paragraph}>
          {text}
        </Text>
      );
  }
});

/** The loyalty programme explained: a fixed article, one block per dictionary entry. */
export default function Zentals(_props: HomeStackScreenProps<'Zentals'>) {
  // The blocks look their texts up while drawing: a language change must draw them again.
  const lang = useAppSelector(selectLang);
  const blocks = useArticle('zentals');
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, column.centred]}
      testID="screen.Zentals"
    >
      {blocks ? (
        blocks.map((block, i) => <Block key={`${lang}.${i}`} block={block} index={i} />)
      ) : (
        <ActivityIndicator testID="zentals.loading" color={colors.orange_FF4E2D} />
      )}
    </ScrollView>
  );
}

const styles = articleStyles;
