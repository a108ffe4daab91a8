// The copy saved on the device, read back at launch. It may be an older version's, half written
// or damaged: each member of the wrong kind falls back to its initial value, and each list keeps
// only the elements its record decoder accepts, so no reducer or screen meets a bad shape.
import { isLang, type Lang } from '../../constants/languages';
import { aRecord, dropEmpty, listOf, maybe, orEmpty, v } from './schema';

const language = v.custom<Lang>(isLang, 'no language');
const textOrEmpty = v.fallback(v.string(), '');

/**
 * A delivery address of an earlier order. It needs its language (the form offers only addresses
 * of the current one); the four texts default to empty.
 */
export const previousAddressSchema = v.pipe(
  aRecord,
  v.object({
    lang: language,
    street: textOrEmpty,
    home: textOrEmpty,
    floor: textOrEmpty,
    apartment: textOrEmpty,
    id: maybe(v.string()),
  }),
  // The id, street + home + floor + apartment joined without a separator, is built when missing.
  v.transform(({ id, ...a }) => ({
    ...a,
    id: id ?? `${a.street}${a.home}${a.floor}${a.apartment}`,
  })),
);

export type PreviousAddress = v.InferOutput<typeof previousAddressSchema>;

/** A push message as this device keeps it: the reducer tells records apart by their id. */
export const pushRecordSchema = v.pipe(
  aRecord,
  v.object({
    /** The push service's message id. */
    id: v.pipe(v.string(), v.nonEmpty()),
    title: maybe(v.string()),
    body: maybe(v.string()),
  }),
  dropEmpty(),
);

export type PushRecord = v.InferOutput<typeof pushRecordSchema>;

// The fallbacks are the slices' initial values.
export const savedAppGlobalStateSchema = v.pipe(
  orEmpty,
  v.object({
    lang: v.fallback(language, 'uk'),
    access_token: textOrEmpty,
    viewCatalogWithoutAuth: v.fallback(v.boolean(), false),
    previousAddresses: listOf(previousAddressSchema),
  }),
);

export type SavedAppGlobalState = v.InferOutput<typeof savedAppGlobalStateSchema>;

export const savedNotificationsSchema = v.pipe(
  orEmpty,
  v.object({
    counter: v.fallback(v.pipe(v.number(), v.finite()), 0),
    firebase: listOf(pushRecordSchema),
  }),
);

export type SavedNotifications = v.InferOutput<typeof savedNotificationsSchema>;

const savedCopySchema = v.pipe(
  orEmpty,
  v.object({
    appGlobalState: v.optional(savedAppGlobalStateSchema, {}),
    notifications: v.optional(savedNotificationsSchema, {}),
  }),
);

/** The two saved slices of a copy read from the device, whatever the copy holds. */
export function decodeSavedCopy(raw: string | null): v.InferOutput<typeof savedCopySchema> {
  let parsed: unknown;
  try {
    parsed = raw ? JSON.parse(raw) : undefined;
  } catch {
    parsed = undefined;
  }
  return v.parse(savedCopySchema, parsed);
}
