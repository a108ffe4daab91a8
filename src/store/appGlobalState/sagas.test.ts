import { currentLanguage, setLanguage } from '../../locales/i18n';
import { makeStore, waitForState } from '../../test/store';
import { mockTransport } from '../../test/transport';
import { changeLang, changePrevAdd, SET_LANG } from './actions';
import { makePreviousAddress } from './reducer';

let t: ReturnType<typeof mockTransport>;
beforeEach(() => {
  t = mockTransport();
});
afterEach(async () => {
  t.restore();
  await setLanguage('uk');
});

describe('language change', () => {
  it('switches the translations first, then lang, then asks for cities and streets in ru', async () => {
    t.mock
      .onGet('/cities')
      .reply(200, { data: { cities: [{ id: 1, name: { uk: 'Київ', ru: 'Киев' } }] } });
    const store = makeStore();
    let languageAtSetLang = '';
    store.subscribe(() => {
      if (store.types().at(-1) === SET_LANG && !languageAtSetLang)
        languageAtSetLang = currentLanguage();
    });
    store.dispatch(changeLang('ru'));
    await waitForState(store, (s) => s.cities.length === 1);

    expect(languageAtSetLang).toBe('ru');
    expect(store.getState().appGlobalState.lang).toBe('ru');
    const types = store.types();
    expect(types.indexOf('[cities] GET_CITIES')).toBeGreaterThan(types.indexOf(SET_LANG));
    expect(types.indexOf('[basket] CHANGE_STREETS')).toBeGreaterThan(types.indexOf(SET_LANG));
    const [citiesRequest] = t.sent();
    expect(t.header(citiesRequest, 'Accept-Language')).toBe('ru');
  });
});

describe('previous addresses', () => {
  const addr = (n: number) => makePreviousAddress('uk', `Вулиця ${n}`, `${n}`, '', '');

  it('keeps at most five, dropping the oldest', () => {
    const store = makeStore();
    for (let n = 1; n <= 6; n++) store.dispatch(changePrevAdd(addr(n)));
    expect(store.getState().appGlobalState.previousAddresses.map((a) => a.home)).toEqual([
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
  });

  it('an address already stored adds nothing and moves nothing', () => {
    const store = makeStore();
    [1, 2, 3].forEach((n) => store.dispatch(changePrevAdd(addr(n))));
    const before = store.getState().appGlobalState.previousAddresses;
    store.dispatch(changePrevAdd({ ...addr(1), lang: 'ru' }));
    expect(store.getState().appGlobalState.previousAddresses).toBe(before);
  });

  it('builds the id from the four texts without a separator', () => {
    expect(makePreviousAddress('ru', 'Липова', '12', '3', '45').id).toBe('Липова12345');
  });
});
