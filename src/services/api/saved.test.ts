/*
 * Checks that decodeSavedCopy yields both slices whatever text the device held. Damage is
 * contained at the smallest level: a bad member takes its initial value, a bad list element is
 * dropped, and only an unusable copy resets everything.
 */
import { decodeSavedCopy } from './saved';

const initial = {
  appGlobalState: {
    lang: 'uk',
    access_token: '',
    viewCatalogWithoutAuth: false,
    previousAddresses: [],
  },
  notifications: { counter: 0, firebase: [] },
};

const address = { lang: 'ru', street: 'Садова', home: '1', floor: '2', apartment: '3' };

describe('a saved copy read back', () => {
  // Null skips JSON.parse and the cut-off text makes it throw; the list parses, but is read as an
  // empty record.
  it.each([
    ['nothing', null],
    ['a half-written copy', '{"appGlobalState":{"lang":"ru"'],
    ['a copy that is no record', '[1,2]'],
    ['slices of another kind', '{"appGlobalState":"x","notifications":7}'],
  ])('is the initial state for %s', (_name, raw) => {
    expect(decodeSavedCopy(raw)).toEqual(initial);
  });

  it('mends members of another kind to their initial values', () => {
    const copy = {
      appGlobalState: { lang: 'en', access_token: 5, viewCatalogWithoutAuth: 'yes' },
      notifications: { counter: '4', firebase: 'none' },
    };
    expect(decodeSavedCopy(JSON.stringify(copy))).toEqual(initial);
  });

  it('keeps the addresses it can offer, an id built for one without', () => {
    // Saved numbers are not turned into text here: floor 3 becomes '' and id 7 is discarded, so
    // the id is rebuilt as 'Садова' + '1' + '' + '3'. An unaccepted lang drops the whole address.
    const previousAddresses = [
      address,
      { ...address, id: 7, floor: 3 },
      { ...address, id: 'kept' },
      { ...address, lang: 'de' },
      'Садова 1',
    ];
    const { appGlobalState } = decodeSavedCopy(
      JSON.stringify({ appGlobalState: { lang: 'ru', previousAddresses } }),
    );
    expect(appGlobalState.previousAddresses).toEqual([
      { ...address, id: 'Садова123' },
      { ...address, floor: '', id: 'Садова13' },
      { ...address, id: 'kept' },
    ]);
  });

  it('keeps the push records that have an id, with their texts only', () => {
    const firebase = [{ id: 'n-1', title: 'Знижка', body: 3 }, { id: '' }, { title: 'без id' }];
    const { notifications } = decodeSavedCopy(
      JSON.stringify({ notifications: { counter: 2, firebase } }),
    );
    // Unlike toEqual, toStrictEqual would fail on a body left as undefined, so this proves the
    // member is gone.
    expect(notifications).toStrictEqual({
      counter: 2,
      firebase: [{ id: 'n-1', title: 'Знижка' }],
    });
  });
});
