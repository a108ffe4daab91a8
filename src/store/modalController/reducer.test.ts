import {
  resetModalController,
  setAcceptCity,
  setChangeCity,
  setDeletingProfile,
  setImportant,
  setStillWaiting,
} from './actions';
import { initialModalControllerState, modalControllerReducer } from './reducer';

const opinion = { messageId: 'm1', data: { order_id: 12 } };
const preOrder = { id: 5, type: 'x', data: { order_id: 13 } };

describe('modalController reducer', () => {
  it('reset closes both dialogs and the city choice at once', () => {
    const raised = [
      setImportant(opinion),
      setStillWaiting(preOrder),
      setChangeCity(true),
      setAcceptCity(true),
      setDeletingProfile(true),
    ].reduce(modalControllerReducer, initialModalControllerState);
    expect(raised.important).toBe(opinion);
    expect(modalControllerReducer(raised, resetModalController())).toEqual({
      important: false,
      stillWaiting: false,
      changeCity: false,
      acceptCity: false,
      deletingProfile: false,
    });
  });
});

describe('modalController setters', () => {
  it.each([
    ['important', setImportant(opinion), opinion],
    ['stillWaiting', setStillWaiting(preOrder), preOrder],
    ['changeCity', setChangeCity(true), true],
    ['acceptCity', setAcceptCity(true), true],
    ['deletingProfile', setDeletingProfile(true), true],
  ] as const)('raise %s alone', (field, action, value) => {
    expect(modalControllerReducer(initialModalControllerState, action)).toEqual({
      ...initialModalControllerState,
      [field]: value,
    });
  });

  it('an unrelated action keeps the very same state', () => {
    const raised = modalControllerReducer(initialModalControllerState, setImportant(opinion));
    expect(modalControllerReducer(raised, { type: '[basket] ITEM_PLUS' } as never)).toBe(raised);
  });
});
