import type { ArticleName, ArticleModule } from './articles';
import type { Dictionary } from './i18n';

// In a browser each of these is its own chunk, downloaded the first time it is asked for.
export const loadRussian = (): Promise<Dictionary> => import('./ru.json').then((m) => m.default);

export const articleSources: Record<ArticleName, () => Promise<ArticleModule>> = {
  deliveryTerms: () => import('./deliveryTermsText'),
  zentals: () => import('./zentalsText'),
};
