import { changePrevAdd } from '../../store/appGlobalState/actions';
import { makePreviousAddress } from '../../store/appGlobalState/reducer';
import {
  addFirebaseNotification,
  removeFirebaseNotification,
} from '../../store/notifications/actions';
import { notificationsReducer } from '../../store/notifications/reducer';
import { readSaved, type KeyValueStorage } from '../../store/persistence';
import { malformed, shapeProblems } from '../../test/fuzz';
import { makeStore, waitForState } from '../../test/store';
import { decodeSavedCopy } from './saved';

// A copy as the app writes it on a phone (the token lives in the keychain).
const copy = {
  appGlobalState: {
    lang: 'ru',
    access_token: '',
    viewCatalogWithoutAuth: true,
    previousAddresses: [
      makePreviousAddress('ru', 'Садова', '1', '2', '3'),
      makePreviousAddress('uk', 'Соборна', '5', '', ''),
    ],
  },
  notifications: {
    counter: 4,
    firebase: [
      { id: 'nomirel-2', title: 'Знижка', body: '-20%' },
      { id: 'nomirel-1', title: 'Замовлення прийнято' },
    ],
  },
};

const storageWith = (raw: string | null): KeyValueStorage => ({
  getItem: async () => raw,
  setItem: async () => {},
});
const webVault = { separate: false, read: async () => '', write: async () => {} };

/** Each variant as the device would hand it back: its JSON, or a half-written or odd text. */
function damagedCopies(seed: number): (string | null)[] {
  const variants = malformed(copy, seed).map((x) => JSON.stringify(x) ?? null);
  const whole = JSON.stringify(copy);
  return [...variants, whole.slice(0, whole.length / 2), '', 'null', '"root"', '{'];
}

const SEEDS = [31, 32, 33];

describe.each(SEEDS)('restoring a damaged saved copy, seed %i', (seed) => {
  it('brings back slices of their declared shape, whatever the copy holds', async () => {
    const reference = decodeSavedCopy(JSON.stringify(copy));
    expect(reference).toEqual(copy);
    for (const raw of damagedCopies(seed)) {
      const out = await readSaved({ storage: storageWith(raw), vault: webVault });
      expect(out).not.toBeNull();
      expect(shapeProblems(out, reference)).toEqual([]);
      expect(['uk', 'ru']).toContain(out!.appGlobalState.lang);
      // The reducer works on whatever came back.
      const added = notificationsReducer(out!.notifications, addFirebaseNotification({ id: 'x' }));
      expect(added.firebase[0]).toEqual({ id: 'x' });
      notificationsReducer(added, removeFirebaseNotification('nomirel-1'));
    }
  });
});

describe('a store restored from a damaged copy', () => {
  it.each(damagedCopies(SEEDS[0]).slice(0, 40))(
    'keeps taking push records and addresses (%#)',
    async (raw) => {
      const store = makeStore({ storage: storageWith(raw), vault: webVault });
      await store.restore();
      const before = store.getState().appGlobalState.previousAddresses.length;
      store.dispatch(addFirebaseNotification({ id: 'after-restore' }));
      store.dispatch(changePrevAdd(makePreviousAddress('uk', 'Нова', '9', '', '')));
      await waitForState(store, (s) =>
        s.appGlobalState.previousAddresses.some((a) => a.street === 'Нова'),
      );
      expect(store.getState().notifications.firebase[0]).toEqual({ id: 'after-restore' });
      expect(store.getState().appGlobalState.previousAddresses.length).toBe(
        Math.min(before + 1, 5),
      );
    },
  );
});
