import { decodeCities, decodeProfile, decodeSignIn, decodeUser } from './account';

const empty = {
  name: '',
  id: 0,
  email: '',
  phone: '',
  city_id: 0,
  device_token: '',
  referrer_id: '',
  ref_code: '',
};

describe('the profile decoder', () => {
  it.each([
    ['no record', 'nobody', empty],
    ['empty members', { name: null, id: '', city_id: '', email: null, ref_code: null }, empty],
    [
      'numbers as text and a phone as a number',
      { id: '3', city_id: '2', phone: 380501234567, referrer_id: 12 },
      { ...empty, id: 3, city_id: 2, phone: '380501234567', referrer_id: '12' },
    ],
    ['members of the wrong kind', { name: ['Оля'], city_id: 'Київ', id: {} }, empty],
  ])('reads %s', (_l, input, expected) => {
    expect(decodeProfile(input)).toStrictEqual(expected);
  });

  it.each([
    ['no user', { data: {} }],
    ['a user that is no record', { data: { user: 'nobody' } }],
    ['no data', { user: { id: 1 } }],
  ])('finds no user in an answer with %s', (_l, body) => {
    expect(decodeUser(body)).toBeNull();
  });
});

describe('the code-check decoder', () => {
  it.each([
    ['no data', { access_token: 'tok' }],
    ['no token', { data: { user: { id: 1 } } }],
    ['an empty token', { data: { access_token: '', user: { id: 1 } } }],
    ['a token that is no text', { data: { access_token: 12345, user: { id: 1 } } }],
  ])('takes an answer with %s for no sign-in', (_l, body) => {
    expect(decodeSignIn(body)).toBeNull();
  });

  it('gives the empty profile for a token without a usable user', () => {
    expect(decodeSignIn({ data: { access_token: 'tok', user: [] } })).toStrictEqual({
      access_token: 'tok',
      user: empty,
    });
  });
});

it('keeps the cities with a numeric id, names for both languages', () => {
  expect(
    decodeCities({
      data: { cities: [{ id: '1', name: { uk: 'Київ' }, title: 'Київ' }, { name: {} }, null] },
    }),
  ).toStrictEqual([{ id: 1, name: { uk: 'Київ', ru: '' } }]);
});
