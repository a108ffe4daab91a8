import { useEffect, useState } from 'react';

import { addTexts, type Language } from './i18n';
import { articleSources } from './lazy';

// A 'note' is a paragraph whose lead-in, up to and including its first colon, is drawn bold.
// Paragraphs of the delivery terms carry their indentation as leading blanks in the text itself.
export type ArticleBlockKind = 'heading' | 'paragraph' | 'note' | 'signature';

export interface ArticleBlock {
  /** The Russian source phrase; its texts arrive with the article, not with the dictionaries. */
  readonly key: string;
  readonly kind: ArticleBlockKind;
}

/** The entries an article adds to each language's dictionary. */
export type ArticleTexts = Readonly<Record<Language, Readonly<Record<string, string>>>>;

export type ArticleName = 'deliveryTerms' | 'zentals';

export interface ArticleModule {
  blocks: readonly ArticleBlock[];
  texts: ArticleTexts;
}

const loading = new Map<ArticleName, Promise<readonly ArticleBlock[]>>();
const ready = new Map<ArticleName, readonly ArticleBlock[]>();

/** The article's blocks, once its texts are in the lookup for both languages. */
export function loadArticle(name: ArticleName): Promise<readonly ArticleBlock[]> {
  let pending = loading.get(name);
  if (!pending) {
    // Each article is its own chunk on the web: only the screen that shows it downloads it.
    pending = articleSources[name]().then(({ blocks, texts }) => {
      addTexts(texts);
      ready.set(name, blocks);
      return blocks;
    });
    // A failed download (offline, say) is tried again the next time the screen opens.
    pending.catch(() => loading.delete(name));
    loading.set(name, pending);
  }
  return pending;
}

/** The article's blocks, or null until they have arrived. */
export function useArticle(name: ArticleName): readonly ArticleBlock[] | null {
  const [blocks, setBlocks] = useState(() => ready.get(name) ?? null);
  useEffect(() => {
    if (blocks) return undefined;
    let alive = true;
    loadArticle(name).then(
      (b) => {
        if (alive) setBlocks(b);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [name, blocks]);
  return blocks;
}
