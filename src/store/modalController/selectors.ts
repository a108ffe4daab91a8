import type { RootState } from '../types';

export const selectModalController = (state: RootState) => state.modalController;
export const selectImportant = (state: RootState) => state.modalController.important;
export const selectStillWaiting = (state: RootState) => state.modalController.stillWaiting;
export const selectChangeCity = (state: RootState) => state.modalController.changeCity;
export const selectAcceptCity = (state: RootState) => state.modalController.acceptCity;
export const selectDeletingProfile = (state: RootState) => state.modalController.deletingProfile;
