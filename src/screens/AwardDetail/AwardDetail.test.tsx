import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { navigationRef } from '../../app/navigationService';
import { columnWidth } from '../../components';
import { fonts } from '../../constants';
import { setLanguage } from '../../locales/i18n';
import type { Achievement } from '../../services/api/loyalty';
import { setAchievements, setLang } from '../../store';
import { renderHomeScreen } from '../../test/screens';
import { makeStore } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import AwardDetail from '.';

transportPerTest();
afterEach(() => setLanguage('uk'));

const IMAGE = 'http://127.0.0.1/images/awards/5.svg';
const award = (progress: number, extra: Partial<Achievement> = {}): Achievement => ({
  id: 5,
  name: { uk: 'Рамен-майстер', ru: 'Рамен-мастер' },
  description: { uk: 'Скуштуй усі рамени', ru: 'Попробуй все рамены' },
  progress,
  bonuses: 120,
  ...extra,
});

async function open(item: unknown) {
  const store = makeStore();
  await renderHomeScreen(store, 'AwardDetail', AwardDetail, { item: item as Achievement });
  return store;
}

const local = (file: string) => [{ testUri: expect.stringMatching(new RegExp(`/${file}$`)) }];
const picture = () => screen.getByTestId('award.badge.picture').props.source;
const filled = () => screen.getByTestId('award.badge.gauge').props.accessibilityValue.now;
/** Texts compared as they are: blanks and line breaks count. */
const asIs = (text: string) => text;
/** The zental coin is the first layer of its glyph. */
const COIN = String.fromCodePoint(0xe913);

describe('AwardDetail', () => {
  it.each<[string, Partial<Achievement>, string]>([
    ['with its picture and reward', { image: IMAGE }, '+120'],
    ['without a reward from the server', { bonuses: undefined }, '+0'],
  ])(
    'a quest at 99 %% %s shows the mystery picture, what to do and the reward',
    async (_case, extra, reward) => {
      await open(award(99, extra));
      expect(filled()).toBe(99);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(picture()).toEqual(local('unknown_award.png'));
      expect(screen.getByTestId('award.name')).toHaveTextContent('Рамен-майстер');
      expect(screen.getByTestId('award.task')).toHaveTextContent(
        `Скуштуй усі рамени і отримай  ${reward} ${COIN}`,
        { exact: true, normalizer: asIs },
      );
      expect(screen.queryByTestId('award.cheer')).toBeNull();
      expect(screen.queryByTestId('award.earned')).toBeNull();
    },
  );

  it.each<[string, Partial<Achievement>, unknown, string]>([
    ['its own picture', { image: IMAGE }, [{ uri: IMAGE }], '+120'],
    ['the award picture when it has none', {}, local('filled_award.png'), '+120'],
    [
      'a reward of 0 when the server sent none',
      { bonuses: undefined },
      local('filled_award.png'),
      '+0',
    ],
  ])('an earned award shows %s and cheers', async (_case, extra, source, reward) => {
    await open(award(100, extra));
    expect(filled()).toBe(100);
    expect(picture()).toEqual(source);
    expect(screen.getByTestId('award.cheer')).toHaveTextContent(
      'Іііііхуууу!\nТи відкрив нагороду',
      {
        normalizer: asIs,
      },
    );
    expect(screen.getByTestId('award.name')).toHaveTextContent('Рамен-майстер');
    expect(screen.getByTestId('award.earned')).toHaveTextContent(`і заробив ${reward} ${COIN}`, {
      exact: true,
    });
    expect(screen.queryByTestId('award.task')).toBeNull();
  });

  it('stands a third of the screen wide and shows the five lines, the first and last bold', async () => {
    await open(award(30));
    const { width } = StyleSheet.flatten(screen.getByTestId('award.badge.gauge').props.style);
    expect(width).toBeCloseTo(columnWidth(Dimensions.get('window').width) / 3);
    const lines = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`award.rules.${i}`));
    expect(lines.map((l) => l.props.children)).toEqual([
      'Для того, щоб обміняти зентали на суші, збери 200 зенталів.',
      'Збирати просто!',
      '1) Ти отримаєш 5% від суми кожного замовлення на бонусний рахунок',
      '2) За кожен виконаний квест ми нарахуємо тобі додаткові зентали.',
      '1 зентал = 1грн',
    ]);
    const font = (i: number) => StyleSheet.flatten(lines[i].props.style).fontFamily;
    expect([0, 1, 2, 3, 4].map(font)).toEqual([
      fonts.nunitoBold,
      fonts.nunitoRegular,
      fonts.nunitoRegular,
      fonts.nunitoRegular,
      fonts.nunitoBold,
    ]);
  });

  it('keeps the award it opened with, whatever the route or the slice say later', async () => {
    const store = await open(award(40));
    await act(async () => {
      store.dispatch(setAchievements([award(100)]));
      navigationRef.setParams({ item: award(100) } as never);
    });
    expect(filled()).toBe(40);
    expect(screen.queryByTestId('award.cheer')).toBeNull();
  });

  it('opened by its id alone (its address) shows the award once the list has it, and keeps it', async () => {
    const store = makeStore();
    await renderHomeScreen(store, 'AwardDetail', AwardDetail, { item: { id: 5 } });
    expect(screen.getByTestId('award.loading')).toBeTruthy();
    await act(async () => {
      store.dispatch(setAchievements([award(10, { id: 4 }), award(100)]));
    });
    expect(screen.getByTestId('award.cheer')).toBeTruthy();
    expect(screen.getByTestId('award.name')).toHaveTextContent('Рамен-майстер');
    expect(filled()).toBe(100);
    await act(async () => {
      store.dispatch(setAchievements([award(20)]));
    });
    expect(filled()).toBe(100);
  });

  it('follows the interface language', async () => {
    const store = await open(award(10));
    await setLanguage('ru');
    await act(async () => {
      store.dispatch(setLang('ru'));
    });
    expect(screen.getByTestId('award.name')).toHaveTextContent('Рамен-мастер');
    expect(screen.getByTestId('award.task')).toHaveTextContent(
      'Попробуй все рамены и получи  +120',
      {
        exact: false,
        normalizer: asIs,
      },
    );
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'award'],
    ['members of the wrong kinds', { id: 'x', progress: 'half', name: 7, image: 3 }],
    ['a progress beyond the ring', { id: 9, progress: 250, name: { uk: 'Гурман' } }],
  ])('a parameter holding %s draws the screen rather than breaking it', async (_case, item) => {
    await open(item);
    expect(screen.getByTestId('award.rules.4')).toBeTruthy();
    expect(filled()).toBeGreaterThanOrEqual(0);
    expect(filled()).toBeLessThanOrEqual(100);
  });
});
