import type { RestoreAction } from './persistence';
import type { SliceAction, SlicesState } from './rootReducer';

export type RootState = SlicesState;
export type AppAction = SliceAction | RestoreAction;
