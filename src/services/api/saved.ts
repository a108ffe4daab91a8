// The copy saved on the device, read back at launch. It may be an older version's, half written
// or damaged: each member of the wrong kind falls back to its initial value, and each list keeps
// only the elements its record decoder accepts, so no reducer or screen meets a bad shape.
import { isLang, type Lang } from '../../constants/languages';
import { isRecord, v } from './schema';

/** A delivery address of an earlier order. */
export interface PreviousAddress {
  /** Interface language when the order was sent; the form offers only addresses of the current one. */
  lang: Lang;
  street: string;
  home: string;
  floor: string;
  apartment: string;
  /** street + home + floor + apartment, joined without a separator. */
  id: string;
}

/** A push message as this device keeps it. */
export interface PushRecord {
  /** The push service's message id. */
  id: string;
  title?: string;
  body?: string;
}

export interface SavedAppGlobalState {
  lang: Lang;
  access_token: string;
  viewCatalogWithoutAuth: boolean;
  previousAddresses: PreviousAddress[];
}

export interface SavedNotifications {
  counter: number;
  firebase: PushRecord[];
}

const initialAppGlobalState: SavedAppGlobalState = {
  lang: 'uk',
  access_token: '',
  viewCatalogWithoutAuth: false,
  previousAddresses: [],
};

const initialNotifications: SavedNotifications = { counter: 0, firebase: [] };

const textOr = (x: unknown, fallback: string) => (typeof x === 'string' ? x : fallback);

/** Only lists are lists; an element its decoder refuses is left out. */
const elementsOf = <S extends v.GenericSchema>(schema: S, x: unknown): v.InferOutput<S>[] => {
  if (!Array.isArray(x)) return [];
  const out: v.InferOutput<S>[] = [];
  for (const el of x) {
    const r = v.safeParse(schema, el);
    if (r.success) out.push(r.output);
  }
  return out;
};

/**
 * An address needs its language (the form filters by it); the four texts default to empty and
 * the id, when missing, is built from them as a new one would be.
 */
export const previousAddressSchema = v.pipe(
  v.custom<Record<string, unknown>>(isRecord, 'no address'),
  v.check((raw) => isLang(raw.lang), 'no language'),
  v.transform((raw): PreviousAddress => {
    const street = textOr(raw.street, '');
    const home = textOr(raw.home, '');
    const floor = textOr(raw.floor, '');
    const apartment = textOr(raw.apartment, '');
    return {
      lang: raw.lang as Lang,
      street,
      home,
      floor,
      apartment,
      id: textOr(raw.id, `${street}${home}${floor}${apartment}`),
    };
  }),
);

/** A push record needs a non-empty id: the reducer tells records apart by it. */
export const pushRecordSchema = v.pipe(
  v.custom<Record<string, unknown>>(isRecord, 'no push record'),
  v.check((raw) => typeof raw.id === 'string' && raw.id !== '', 'no id'),
  v.transform((raw): PushRecord => ({
    id: raw.id as string,
    ...(typeof raw.title === 'string' && { title: raw.title }),
    ...(typeof raw.body === 'string' && { body: raw.body }),
  })),
);

export const savedAppGlobalStateSchema = v.pipe(
  v.unknown(),
  v.transform((x): SavedAppGlobalState => {
    if (!isRecord(x)) return { ...initialAppGlobalState, previousAddresses: [] };
    return {
      lang: isLang(x.lang) ? x.lang : initialAppGlobalState.lang,
      access_token: textOr(x.access_token, initialAppGlobalState.access_token),
      viewCatalogWithoutAuth:
        typeof x.viewCatalogWithoutAuth === 'boolean'
          ? x.viewCatalogWithoutAuth
          : initialAppGlobalState.viewCatalogWithoutAuth,
      previousAddresses: elementsOf(previousAddressSchema, x.previousAddresses),
    };
  }),
);

export const savedNotificationsSchema = v.pipe(
  v.unknown(),
  v.transform((x): SavedNotifications => {
    if (!isRecord(x)) return { ...initialNotifications, firebase: [] };
    const counter = x.counter;
    return {
      counter:
        typeof counter === 'number' && Number.isFinite(counter)
          ? counter
          : initialNotifications.counter,
      firebase: elementsOf(pushRecordSchema, x.firebase),
    };
  }),
);

/** The two saved slices of a copy read from the device, whatever the copy holds. */
export function decodeSavedCopy(raw: string | null): {
  appGlobalState: SavedAppGlobalState;
  notifications: SavedNotifications;
} {
  let parsed: unknown;
  try {
    parsed = raw ? JSON.parse(raw) : undefined;
  } catch {
    parsed = undefined;
  }
  const copy = isRecord(parsed) ? parsed : {};
  return {
    appGlobalState: v.parse(savedAppGlobalStateSchema, copy.appGlobalState),
    notifications: v.parse(savedNotificationsSchema, copy.notifications),
  };
}
