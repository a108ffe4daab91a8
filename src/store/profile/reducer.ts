import * as A from './actions';

export interface Profile {
  name: string;
  id: number;
  email: string;
  phone: string;
  /** 0: no city, and nothing is re-priced. */
  city_id: number;
  device_token: string;
  referrer_id: unknown;
  ref_code: unknown;
}

/** The server's user record as it may arrive: any member missing, empty or of a wrong kind. */
export type ServerUser = Partial<Record<keyof Profile, unknown>> | null | undefined;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

function text(v: unknown): string {
  if (isEmpty(v)) return '';
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function num(v: unknown): number {
  if (isEmpty(v)) return 0;
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Builds the stored profile from a server user record; missing or empty members take defaults. */
export function PROFILE(user: ServerUser = {}): Profile {
  const u = user && typeof user === 'object' ? user : {};
  return {
    name: text(u.name),
    id: num(u.id),
    email: text(u.email),
    phone: text(u.phone),
    city_id: num(u.city_id),
    device_token: text(u.device_token),
    referrer_id: isEmpty(u.referrer_id) ? '' : u.referrer_id,
    ref_code: isEmpty(u.ref_code) ? '' : u.ref_code,
  };
}

export const initialProfileState: Profile = PROFILE({});

export function profileReducer(
  state: Profile = initialProfileState,
  action: A.ProfileAction,
): Profile {
  switch (action.type) {
    case A.SET_PROFILE:
      return action.user;
    case A.CHANGE_PROFILE:
      return { ...state, ...action.user };
    case A.RESET_PROFILE:
      return initialProfileState;
    default:
      return state;
  }
}
