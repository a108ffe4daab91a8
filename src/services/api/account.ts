// Account records: the code request, the code check, the profile and the city list.
import { urls } from '../http/urls';
import {
  type ApiFailure,
  delDecoded,
  getDecoded,
  ignoreBody,
  postDecoded,
  putDecoded,
  toFailure,
} from './request';
import {
  aRecord,
  isRecord,
  langText,
  listOf,
  maybe,
  num,
  orEmpty,
  payloadOf,
  requiredNum,
  text,
  v,
} from './schema';

/** The stored profile from a server user record: a member missing, empty or odd takes its default. */
export const profileSchema = v.pipe(
  orEmpty,
  v.object({
    name: text(),
    id: num(0),
    email: text(),
    phone: text(),
    /** 0: no city, and nothing is re-priced. */
    city_id: num(0),
    device_token: text(),
    // Referral data nothing here reads: kept as text, so a member's kind never changes.
    referrer_id: text(),
    ref_code: text(),
  }),
);

export type Profile = v.InferOutput<typeof profileSchema>;

/** Never fails: anything that is no user record gives the empty profile. */
export const decodeProfile = (user: unknown): Profile => v.parse(profileSchema, user);

/** A user record that must be one: anything else is no user at all. */
const userAnswerSchema = v.pipe(
  orEmpty,
  v.object({ user: maybe(v.pipe(v.custom<unknown>(isRecord), profileSchema)) }),
);

/** `user` of the profile answer, or null when the answer carries no user record. */
export const decodeUser = (body: unknown): Profile | null =>
  v.parse(userAnswerSchema, payloadOf(body)).user ?? null;

const signInSchema = v.pipe(
  orEmpty,
  v.object({
    access_token: v.fallback(v.string(), ''),
    user: v.optional(profileSchema, {}),
  }),
);

export type SignIn = v.InferOutput<typeof signInSchema>;

/** The code check's answer; null when it brings no token, which is no sign-in. */
export function decodeSignIn(body: unknown): SignIn | null {
  const data = payloadOf(body);
  if (!isRecord(data)) return null;
  const out = v.parse(signInSchema, data);
  return out.access_token === '' ? null : out;
}

/** What the code step needs from a code request's answer. */
// A number the server wrote as a number is still the phone: `text` makes it its text.
const codeSentSchema = v.pipe(orEmpty, v.object({ phone: text() }));

export type CodeSent = v.InferOutput<typeof codeSentSchema>;

/** `phone` of `data` of a code request's answer (or of a saved copy of it); "" when it has none. */
export const decodeCodeSent = (body: unknown): CodeSent => v.parse(codeSentSchema, payloadOf(body));

/** The code step's own copy, as the route carries it; the same rules as the answer. */
export const decodeCodeSentRecord = (x: unknown): CodeSent => v.parse(codeSentSchema, x);

const citySchema = v.pipe(aRecord, v.object({ id: requiredNum(), name: langText() }));

export type City = v.InferOutput<typeof citySchema>;

/** Elements without a numeric `id` are dropped. */
const citiesSchema = v.pipe(orEmpty, v.object({ cities: listOf(citySchema) }));

/** `cities` of the city answer. */
export const decodeCities = (body: unknown): City[] =>
  v.parse(citiesSchema, payloadOf(body)).cities;

/** An answer that decodes to nothing usable fails like a refusal, with the server's own words. */
const refused = (body: unknown, status: number): ApiFailure =>
  toFailure({ data: body, status, statusText: '' });

/** The body of a registration. */
export interface Registration {
  phone: string;
  city_id: number;
  name: string;
  birthday: string;
}

/** Asks for an SMS code (sign-in and resend). */
export const login = (phone: string) => postDecoded(urls.login, decodeCodeSent, { phone });

/** Creates the account and asks for its first code. */
export const register = (body: Registration) =>
  postDecoded(urls.register, decodeCodeSent, { ...body });

/** Exchanges phone and code for a token; an answer without one fails. */
export const checkSms = (phone: string, code: string | number) =>
  postDecoded(
    urls.checkSms,
    (body: unknown, status = 200) => {
      const out = decodeSignIn(body);
      if (!out) throw refused(body, status);
      return out;
    },
    { phone, code },
  );

/** The signed-in user; an answer without a user record fails. */
export const fetchProfile = () =>
  getDecoded(urls.profile, (body: unknown, status = 200) => {
    const user = decodeUser(body);
    if (!user) throw refused(body, status);
    return user;
  });

/** Stores members of the profile; resolves with the user the server answered, if any. */
export const updateProfile = (body: { city_id?: number; name?: string }) =>
  putDecoded(urls.profile, decodeUser, { ...body });

/** Deletes the account; the answer is not read. */
export const deleteProfile = () => delDecoded(urls.profile, ignoreBody);

export const fetchCities = () => getDecoded(urls.cities, decodeCities);
