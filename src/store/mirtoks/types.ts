import type { LangText } from '../types-shared';

export interface Achievement {
  id: number;
  name?: LangText;
  description?: LangText;
  /** 0 to 100; 100 means earned. */
  progress: number;
  /** Shown once earned. */
  image?: string;
  /** Reward in zentals. */
  bonuses?: number;
}
