import type { ArticleName, ArticleModule } from './articles';
import * as deliveryTerms from './deliveryTermsText';
import type { Dictionary } from './i18n';
import ru from './ru.json';
import * as zentals from './zentalsText';

// On phones the whole bundle is on the device already, so these are at hand; the browser
// downloads them only when asked (lazy.web.ts).
export const loadRussian = (): Promise<Dictionary> => Promise.resolve(ru);

export const articleSources: Record<ArticleName, () => Promise<ArticleModule>> = {
  deliveryTerms: () => Promise.resolve(deliveryTerms),
  zentals: () => Promise.resolve(zentals),
};
