import { decodeProfile, type Profile } from '../../services/api/account';
import * as A from './actions';

export type { Profile } from '../../services/api/account';

/** Builds the stored profile from a server user record; missing or empty members take defaults. */
export const PROFILE = (user: unknown = {}): Profile => decodeProfile(user);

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
