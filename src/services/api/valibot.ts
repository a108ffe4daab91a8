// The parts of valibot the decoders use, by name: a namespace import of the whole library keeps
// every one of its functions in the web bundle.
export {
  check,
  custom,
  finite,
  lazy,
  never,
  nullish,
  number,
  object,
  parse,
  pipe,
  rawTransform,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferOutput, ObjectEntries } from 'valibot';
