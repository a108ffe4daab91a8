import type { LangText } from '../types-shared';

/** A self-service box with numbered cells. */
export interface PickUpPoint {
  /** 1 is never listed; 4 needs no box cell. */
  id: number;
  city_id: number;
  name: LangText;
  adres: LangText;
  /** The street line sent with a pick-up order. */
  adres2: string;
  city_name: LangText;
}
