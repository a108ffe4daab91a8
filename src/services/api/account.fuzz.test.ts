import { fuzzDecoders, type DecoderCase } from '../../test/fuzz';
import {
  decodeCities,
  decodeCodeSent,
  decodeCodeSentRecord,
  decodeProfile,
  decodeSignIn,
  decodeUser,
} from './account';

// Records as the sandbox answers them.
const user = {
  id: 1,
  name: 'Оля',
  email: 'olia@example.com',
  phone: '+380501234567',
  city_id: 1,
  birthday: '1990-05-01',
  device_token: 'fcm-token',
  referrer_id: '',
  ref_code: 'AB12CD34',
};
const codeSent = { data: { phone: '+380501234567' }, message: 'SMS sent' };

// [name, decoder, well-formed sample, seed]
const decoders: DecoderCase[] = [
  ['profile', decodeProfile, user, 41],
  ['profile answer', decodeUser, { data: { user } }, 42],
  [
    'code-check answer',
    decodeSignIn,
    { data: { access_token: 'a1b2c3d4e5', token_type: 'Bearer', user } },
    43,
  ],
  ['code request answer', decodeCodeSent, codeSent, 44],
  ['code step copy', decodeCodeSentRecord, codeSent.data, 45],
  [
    'city answer',
    decodeCities,
    {
      data: {
        cities: [
          { id: 1, name: { uk: 'Київ', ru: 'Киев' }, title: 'Київ' },
          { id: 2, name: { uk: 'Львів', ru: 'Львов' }, title: 'Львів' },
        ],
      },
    },
    46,
  ],
];

fuzzDecoders(decoders);
