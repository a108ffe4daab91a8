// In a browser a widget that only later screens draw, and that more than one of their chunks
// needs, is its own chunk: shared by two chunks it would otherwise be loaded at the start. The
// screens that draw one fetch it with their own chunk (src/app/laterScreens.web.ts).
import type { DateWheelProps } from './DateWheel.types';
import { GaugeFrame } from './GaugeFrame';
import { lazyPart } from './lazyPart';

/** The ring and the vector library behind it. */
export const Gauge = lazyPart(
  'Gauge',
  () => import('./Gauge').then((module) => module.Gauge),
  GaugeFrame,
);

/** The field sits in a dialog opened by a press, long after its screen fetched it. */
function NoWheel(_props: DateWheelProps) {
  return null;
}

/** The browser's date field of the birthday and the pre-order. */
export const DateWheel = lazyPart(
  'DateWheel',
  () => import('./DateWheel').then((module) => module.DateWheel),
  NoWheel,
);
