import { pictures } from '../../constants/pictures';
import type { Lang } from '../../constants/languages';
import type { Achievement } from '../../services/api/loyalty';
import type { PictureSource } from '../../components/Picture';

/** The balance that fills the gauge: 200 zentals, enough to pay with them. */
export const FULL_BALANCE = 200;

/** How full the balance gauge is: half a percent per zental, full from 200 on. */
export function balancePercent(bonuses: number): number {
  if (!Number.isFinite(bonuses)) return 0;
  return Math.min(100, Math.max(0, (bonuses / FULL_BALANCE) * 100));
}

export const isEarned = (award: Achievement): boolean => award.progress >= 100;

/** The mystery picture until it is earned; then its own, or the generic award. */
export function awardPicture(award: Achievement): PictureSource {
  if (!isEarned(award)) return pictures.UNKNOWN_AWARD;
  return award.image ? { uri: award.image } : pictures.FILLED_AWARD;
}

/** A text of the record in the interface language; empty when it has none. */
export function awardText(text: Achievement['name'], lang: Lang): string {
  const value: unknown = text?.[lang];
  return typeof value === 'string' ? value : '';
}

/**
 * The widest the balance and the grid lay out for: a large phone's width, so that a desktop
 * window shows three whole rows of achievements under the balance, as a phone does.
 */
export const GRID_MAX_WIDTH = 440;

/** The width the balance and the grid are sized from: the window's, at most `GRID_MAX_WIDTH`. */
export const gridWidth = (windowWidth: number): number => Math.min(windowWidth, GRID_MAX_WIDTH);

/** Three cells a row: 64 points of margins shared out over the width. */
export const cellWidth = (screenWidth: number): number => Math.max(0, (screenWidth - 64) / 3);
