// A mouse has no native swipe over a scroll view: the carousel follows a held mouse itself.

/** How far a press may wander, in px, and still be a tap that opens the card. */
export const TAP_SLOP_PX = 6;
/** A drag over this share of a card's width moves on to the next card. */
export const FLICK_SHARE = 0.2;

export const isTap = (dx: number, dy: number) => Math.hypot(dx, dy) <= TAP_SLOP_PX;

/** The scroll offset while card `index` is dragged by `dx` px: never past the first or last card. */
export function dragOffset(index: number, width: number, count: number, dx: number): number {
  const last = Math.max(0, count - 1) * width;
  return Math.min(last, Math.max(0, index * width - dx));
}

/** The card a drag of `dx` px from card `index` settles on. */
export function cardAfterDrag(index: number, width: number, count: number, dx: number): number {
  if (count < 1 || Math.abs(dx) < width * FLICK_SHARE) return index;
  const next = index + (dx < 0 ? 1 : -1);
  return Math.min(count - 1, Math.max(0, next));
}

/**
 * One mouse press at a time: a tap until it moves beyond the slop, a drag from then on. The click
 * a drag's release produces is the drag's, not a tap on whatever card is under the pointer.
 */
export class MouseDrag {
  private start: { x: number; y: number } | null = null;
  private dragging = false;
  private swallow = false;

  get held() {
    return this.start !== null;
  }

  down(x: number, y: number): void {
    this.start = { x, y };
    this.dragging = false;
    this.swallow = false;
  }

  /** The drag's horizontal distance, or null while the press is still a tap. */
  move(x: number, y: number): number | null {
    if (!this.start) return null;
    const dx = x - this.start.x;
    if (!this.dragging && isTap(dx, y - this.start.y)) return null;
    this.dragging = true;
    return dx;
  }

  /** The drag's distance at release, or null for a tap. */
  up(x: number, y: number): number | null {
    const dx = this.move(x, y);
    this.swallow = this.dragging;
    this.start = null;
    this.dragging = false;
    return dx;
  }

  /** Whether the click now arriving came from a drag (asked once per click). */
  takeClick(): boolean {
    const swallow = this.swallow;
    this.swallow = false;
    return swallow;
  }
}
