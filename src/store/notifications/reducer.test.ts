import {
  addFirebaseNotification,
  getNotifications,
  removeFirebaseNotification,
  resetNotifications,
  setNotificationsCounter,
} from './actions';
import {
  initialNotificationsState,
  notificationsReducer,
  type NotificationsState,
} from './reducer';

const a = { id: 'a', title: 'Замовлення', body: 'Готове' };
const b = { id: 'b', title: 'Акція' };
const two: NotificationsState = { counter: 1, firebase: [b, a] };

describe('notifications reducer', () => {
  it('puts a new push record first and leaves the counter', () => {
    const s = notificationsReducer({ counter: 4, firebase: [a] }, addFirebaseNotification(b));
    expect(s).toEqual({ counter: 4, firebase: [b, a] });
  });

  it.each([
    ['a record whose id is stored', addFirebaseNotification({ id: 'a', title: 'другий раз' })],
    ['no record', addFirebaseNotification(null)],
    ['an id that is not stored', removeFirebaseNotification('zzz')],
    ['a load request', getNotifications()],
  ])('keeps the very same slice for %s', (_name, action) => {
    expect(notificationsReducer(two, action)).toBe(two);
  });

  it('counts the stored push records on top of the server count', () => {
    expect(notificationsReducer(two, setNotificationsCounter(3)).counter).toBe(5);
    expect(
      notificationsReducer(initialNotificationsState, setNotificationsCounter(3)).counter,
    ).toBe(3);
  });

  it('removes every record with the id and nothing else', () => {
    const s = notificationsReducer(
      { counter: 0, firebase: [a, b, a] },
      removeFirebaseNotification('a'),
    );
    expect(s.firebase).toEqual([b]);
  });

  it('reset clears the counter and the records', () => {
    expect(notificationsReducer(two, resetNotifications())).toEqual({ counter: 0, firebase: [] });
  });
});
