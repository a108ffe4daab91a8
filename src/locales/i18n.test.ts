import { loadArticle } from './articles';
import * as lazy from './lazy';
import { blocks as deliveryTermsBlocks, texts as deliveryTermsTexts } from './deliveryTermsText';
import {
  addTexts,
  currentLanguage,
  hasTexts,
  loadLanguage,
  setLanguage,
  t,
  tDynamic,
  UNTRANSLATED,
  type Language,
  type TranslationKey,
} from './i18n';
import ruJson from './ru.json';
import ukJson from './uk.json';
import { blocks as zentalsBlocks, texts as zentalsTexts } from './zentalsText';

// The whole dictionaries: the screens' phrases and the articles that arrive with their screens.
const uk: Record<string, string> = { ...ukJson, ...deliveryTermsTexts.uk, ...zentalsTexts.uk };
const ru: Record<string, string> = { ...ruJson, ...deliveryTermsTexts.ru, ...zentalsTexts.ru };
const deliveryTermsKeys = deliveryTermsBlocks.map((b) => b.key);
const zentalsKeys = zentalsBlocks.map((b) => b.key);

// Every phrase the screens look up, character for character. The Latin letters are deliberate:
// 'Cамовывоз' starts with a Latin C and the resend countdown ends with a Latin c.
const screenKeys: readonly string[] = [
  'Главная',
  'Настройки',
  'Навигация',
  'Меню',
  'Сеты',
  'Боулы',
  'Десерты',
  'Рамены',
  'Роллы',
  'Снеки',
  'Напитки',
  'Специально для меня',
  'Условия доставки',
  'Новости и акции',
  'Где мой заказ?',
  'Награды',
  'Зенталы',
  'Связаться с нами',
  'Выход',
  'Вход',
  'У вас нет активного заказа',
  'Отмена',
  'Вы перейдете на сайт',
  'История заказов',
  'Боул как ты любишь всего в три клика',
  'Выбери Основу',
  'Выбери Базу',
  'Выбери Начинку',
  'Удвоить Начинку?',
  'Да',
  'Нет',
  'Заказать',
  'Цена {{price}} ₴',
  'Хиты продаж',
  'Топ блюда',
  'Сортировка',
  'Сначала дороже',
  'Сначала доступнее',
  'КБЖУ (на 100 г.) (К-{{cal}}, Б-{{s}}, Ж-{{f}}, У-{{car}})',
  'Рекомендации от клиентов которые, так же любят этот товар',
  'Состав: {{ingredients}}',
  'Состав:',
  'Стандарт',
  'Увеличенный',
  'Ошибка при получении товара',
  'Вы действительно хотите удалить "{{name}}" из корзины?',
  'К-во: {{count}}',
  'Наличные',
  'Терминал',
  'Онлайн',
  'Для активации промокода, нужно добавить ролл "{{name}}"',
  'Правильный\nпромокод',
  'Произошел сбой сети интернет',
  'Повторите отправку заказа',
  'Улица',
  'Дом',
  'Этаж',
  'Квартира',
  'Комментарий к заказу',
  'Минимальная сумма для заказа - 200 ₴',
  'Мы бесплатно доставим',
  'СИВ наборов для суши, нужно больше?',
  'Дополнительный набор {{price}} ₴. Сколько наборов добавить?',
  'Сумма к оплате:',
  'Оплата',
  'Сейчас',
  'Предзаказ',
  'Принять',
  'Ого!',
  'Твой заказ на овер 2999 грн. \nЕго нужно оплатить "онлайн"',
  'Спасибо!',
  'Мы приняли твой заказ',
  'Этеншн!',
  'Ок',
  'Время на которое ты хочешь оформить заказ, уже кто-то занял\nмы подобрали для тебя, ближайшее свободное, тебе подходит?',
  'Основа нашей кухни это "Чистота". Поэтому каждый второй понедельник месяца, мы не готовим, а весь день проводим генеральную уборку.\n\nСпасибо тебе за понимание.',
  'Мы перегружены, но ты можешь оформить предзаказ:)',
  'Дата',
  'Время',
  'Выбери адрес из списка',
  'Введите код',
  'Мы готовим с 9:55 до 22:00',
  'Неправильный\nпромокод',
  'Перевыбрать',
  'Доставка',
  'Cамовывоз',
  'Внимание',
  'Точка самовывоза перегружена. Оформите доставку, это тоже бесплатно.',
  'Отказаться',
  'Выбери точку из списка',
  'И доставим его в take away box\nпо адресу: {{deliveryAddress}}\nчерез {{waitingTime}} минут',
  'и доставим его через {{waitingTime}} минут',
  'Мой заказ',
  'Кол-во наборов',
  'Как вам удобнее?',
  '+ {{price}} грн к заказу',
  'На этой точке дуступные категории Сеты и Роллы\n\nСпасибо тебе за понимание.',
  'Закрыть',
  'Обновить',
  'Для оформления заказа необходимо авторизоваться',
  'Войти',
  'Готово',
  'Ваш заказ ждет по адресу:',
  'Уже забрали?',
  'Спасибо, да!)',
  'Проблема',
  'Вы находитесь рядом с боксом?',
  'Да и хочу забрать свои суши.',
  'Открыть бокс',
  'Связаться с поддержкой',
  'Регистрация',
  'Отправить код через {{seconds}}c',
  'Отправить код',
  'Дата рождения',
  'Имя',
  'Запомнить меня',
  'Хочу получать бонусы',
  'Неверная дата рождения',
  'Я согласен(а) с правилами программы лояльности',
  'Посмотреть каталог',
  'Секретный код',
  'Удалить',
  'Выбери свой город',
  'Этеншн',
  'Ты меняешь город доставки, цены могут отличаться.',
  'Понял',
  'Назад',
  'Вы действительно хотите удалить свой профиль, ваша история и бонусы исчезнут?',
  'Не удалять',
  'Удалить профиль?',
  'Да удалить',
  'Подробнее',
  'Скопировать промокод',
  'Подтвердить',
  'Оценить',
  'В данный момент у вас нет уведомлений',
  'Получить заказ',
  'Собирай зенталы и меняй их на суши. 5% от онлайн заказов + за выполнение квестов.',
  'зенталов\nнакоплено',
  'Иеееехуууу!\nТы открыл награду',
  'Для того, чтобы обменять зенталы на суши, собери 200 зенталов.',
  'Собирать просто!',
  '1) Ты получишь 5% от сумы каждого заказа на бонусный счет',
  '2) За каждый выполненый квест мы начислим тебе дополнительные зенталы.',
  '1 зентал = 1грн',
  ' и получи  +{{count}}',
  'и заработал +{{bonuses}}',
  'В данный момент у вас нет заказов в истории',
  'Повторить заказ, на сумму {{price}} грн',
  'Едаметр',
  'Оформляется',
  'Оформлено',
  'Пакуем',
  'В пути',
  'Тайная призовая кнопка',
  'Цена',
  'В твоем заказе',
  'Улучшить',
  'Нам важно, что ты думаешь о нас.\nВыбери 2 самых слабых и сильных пункта в нашем сервисе.\nГарантируем, что к следующему заказу недочеты будут исправлены.',
  'Вкус еды',
  'Время доставки',
  'Персонал',
  'Ассортимент',
  'Размер порции',
  'Привет',
  'Ты еще хочешь суши?',
  'Не хочу',
  'Жду',
  'Нет соединения с интернет.',
  // A load that failed, while its retries run.
  'Нет связи с магазином',
  'Повторить',
  'Загрузка…',
  'Не удалось загрузить страницу',
  'Написать',
  'Позвонить',
  'Карте',
];

// Catalogue tag names as the server sends them, first letter upper-cased.
const tagNames: readonly string[] = [
  'На двоих',
  'На четверых',
  'Для ценителей',
  'Для первого заказа',
  'С Мясом',
  'С Морепродуктами',
  'Не острые',
  'Острые',
  'Вегетарианские',
  'С Лососем',
  'С Сибасом',
  'С Сыром',
  'С Угрём',
  'Без сахара',
  'Для детей',
  'Натуральные',
  'Для компании',
  'Крафтовые',
  'Азиатские',
  'Европейские',
  'С тунцом',
  'С лососем',
  'Доступные',
  'С филадельфией',
  'Веганские',
  'Премиальные',
  'С курицей',
  'С телятиной',
  'С креветкой',
  'С рисом',
  'С лапшой',
  'С жаренным лососем',
  'Доступный',
];
// Looked up as well, though the screens quote them elsewhere: the minimum-sum promo message and
// the row title of an unknown notification kind.
const otherLookedUpKeys: readonly string[] = [
  'Для использования этого промокода, минимальная сума заказа должна быть {{value}}',
  'Сумма к оплате изменилась: {{sum}} грн. Проверьте заказ.',
  'Нет связи с интернетом. Проверьте подключение и попробуйте ещё раз.',
  'Магазин не ответил. Попробуйте ещё раз чуть позже.',
  'Не больше {{n}} символов',
  'Неизвестное уведомление',
  // What a screen reader calls the feedback marks, the feedback dialog and a page notice.
  'Слабый пункт: {{name}}',
  'Сильный пункт: {{name}}',
  'Отзыв о заказе',
  'Новое уведомление',
  // The way into the city choice, on Settings and in the drawer.
  'Город доставки',
];

// Shown as written in both languages, so no dictionary may hold them.
const keysInNoDictionary: readonly string[] = [
  'Здессь пока что ничего нет',
  'Упс...',
  '{{price}} грн',
  'Cancel',
  'Ok',
  'Готовится',
];

// [key, Ukrainian, Russian]: the rows whose texts differ from the key in more than the language.
const tellingRows: readonly (readonly [string, string, string])[] = [
  ['Сеты', 'Сети', 'Сеты'],
  ['Роллы', 'Роли', 'Роллы'],
  ['Рамены', 'Рамени', 'Рамены'],
  ['Боулы', 'Боули', 'Боулы'],
  ['Десерты', 'Десерти', 'Десерты'],
  ['Снеки', 'Снекі', 'Снеки'],
  ['Напитки', 'Напої', 'Напитки'],
  [
    'КБЖУ (на 100 г.) (К-{{cal}}, Б-{{s}}, Ж-{{f}}, У-{{car}})',
    'КБЖВ (на 100 г.) (К-{{cal}}, Б-{{s}}, Ж-{{f}}, В-{{car}})',
    'КБЖУ (на 100 г.) (К-{{cal}}, Б-{{s}}, Ж-{{f}}, У-{{car}})',
  ],
  ['Сначала дороже', 'Спочатку преміальні', 'Сначала дороже'],
  ['Сначала доступнее', 'Спочатку доступні', 'Сначала доступнее'],
  [
    'СИВ наборов для суши, нужно больше?',
    'набори для суші, потрібно більше?',
    'наборов для суши, нужно больше?',
  ],
  [
    'Для активации промокода, нужно добавить ролл "{{name}}"',
    'Для активації промокодом, потрібно додати страву "{{name}}"',
    'Для активации промокода, нужно добавить блюдо "{{name}}"',
  ],
  ['Правильный\nпромокод', 'Вірний\nпромокод', 'Правильный\nпромокод'],
  ['Неправильный\nпромокод', 'Промокод\nневірний', 'Неправильный\nпромокод'],
  [
    'Точка самовывоза перегружена. Оформите доставку, это тоже бесплатно.',
    'Місце самовивезення перевантажено.\nОформіть доставку,\nце також безкоштовно.',
    'Точка самовывоза перегружена.\nОформите доставку,\nэто тоже бесплатно.',
  ],
  [
    'Вы находитесь рядом с боксом?',
    'Ви знаходитесь\nпоруч із боксом?',
    'Вы находитесь\nрядом с боксом?',
  ],
  [
    'Да и хочу забрать свои суши.',
    'Та й хочу забрати\nсвої суші.',
    'Да и хочу забрать\nсвои суши.',
  ],
  [
    'Нет соединения с интернет.',
    'Немає підключення до Інтернету.\nПеревірте статус мережі',
    'Нет соединения с интернет.\nПроверьте статус сети',
  ],
  [
    'И доставим его в take away box\nпо адресу: {{deliveryAddress}}\nчерез {{waitingTime}} минут',
    'І доставимо його в Велмо бокс\nна адресу: {{deliveryAddress}}\nчерез {{waitingTime}}',
    'И доставим его в Велмо бокс\nпо адресу: {{deliveryAddress}}\nчерез {{waitingTime}}',
  ],
  [
    'и доставим его через {{waitingTime}} минут',
    'і доставимо його через {{waitingTime}}',
    'и доставим его через {{waitingTime}}',
  ],
];

const articleKeys = [...deliveryTermsKeys, ...zentalsKeys];

const placeholders = (text: string): string[] => (text.match(/\{\{\w+\}\}/g) ?? []).sort();

afterEach(async () => {
  await setLanguage('uk');
});

describe('lookup', () => {
  it('translates into Ukrainian straight after import, before anything is awaited', () => {
    expect(t('Главная')).toBe('Головна');
    // Russian is downloaded only when chosen.
    expect(hasTexts('ru')).toBe(false);
  });

  it('downloads Russian once when chosen, and again only after a failed download', async () => {
    const download = jest.spyOn(lazy, 'loadRussian').mockRejectedValueOnce(new Error('offline'));
    await expect(setLanguage('ru')).rejects.toThrow('offline');
    // The lookup stays where it was rather than showing bare keys.
    expect([currentLanguage(), t('Сначала дороже')]).toEqual(['uk', 'Спочатку преміальні']);
    await Promise.all([setLanguage('ru'), setLanguage('ru'), loadLanguage('ru')]);
    await setLanguage('uk');
    await setLanguage('ru');
    expect([currentLanguage(), t('Сначала дороже')]).toEqual(['ru', 'Сначала дороже']);
    expect(download).toHaveBeenCalledTimes(2);
    download.mockRestore();
  });

  it('treats an unknown saved code as Ukrainian', async () => {
    await setLanguage('ru');
    await setLanguage('de' as Language);
    expect([currentLanguage(), t('Нет')]).toEqual(['uk', 'Ні']);
  });

  it.each<[Language, TranslationKey, string]>([
    ['uk', 'Сначала дороже', 'Спочатку преміальні'],
    ['ru', 'Сначала дороже', 'Сначала дороже'],
    ['ru', 'СИВ наборов для суши, нужно больше?', 'наборов для суши, нужно больше?'],
    // Dots, colons and blanks are part of the phrase, not key or namespace separators.
    ['uk', 'Состав:', 'Склад:'],
    ['uk', 'Мы готовим с 9:55 до 22:00', 'Ми готуємо з 9:55 до 22:00'],
    ['uk', 'Ваш заказ ждет по адресу:', 'Ваше замовлення чекає за адресою:'],
    ['uk', 'Минимальная сумма для заказа - 200 ₴', 'Мінімальна сума для замовлення - 200 ₴'],
    [
      'uk',
      'Твой заказ на овер 2999 грн. \nЕго нужно оплатить "онлайн"',
      'Твоє замовлення на овер 2999 грн. \nЙого потрібно оплатити "онлайн"',
    ],
    // No dictionary holds these: they show as written in both languages.
    ['uk', 'Упс...', 'Упс...'],
    ['ru', 'Упс...', 'Упс...'],
    ['uk', 'Cancel', 'Cancel'],
    ['ru', 'Здессь пока что ничего нет', 'Здессь пока что ничего нет'],
    ['uk', '', ''],
    ['ru', '', ''],
  ])('%s: %j reads %j', async (lang, key, expected) => {
    await setLanguage(lang);
    expect(t(key)).toBe(expected);
  });

  it.each<[Language, string, string]>([
    ['uk', 'Острые', 'Гострі'],
    ['ru', 'Острые', 'Острые'],
    // A tag the dictionaries have not met yet shows as it came.
    ['uk', 'С Новым тегом', 'С Новым тегом'],
    ['ru', 'С Новым тегом', 'С Новым тегом'],
  ])('%s: the server text %j reads %j', async (lang, text, expected) => {
    await setLanguage(lang);
    expect(tDynamic(text)).toBe(expected);
  });

  it.each<[Language, TranslationKey, Record<string, unknown>, string]>([
    ['uk', 'Цена {{price}} ₴', { price: 289 }, 'Ціна 289 ₴'],
    ['ru', '{{price}} грн', { price: 120 }, '120 грн'],
    ['uk', ' и получи  +{{count}}', { count: 15 }, ' і отримай  +15'],
    ['ru', 'К-во: {{count}}', { count: 5 }, 'К-во: 5'],
    [
      'uk',
      'КБЖУ (на 100 г.) (К-{{cal}}, Б-{{s}}, Ж-{{f}}, У-{{car}})',
      { cal: 180, s: 7, f: 5, car: 26 },
      'КБЖВ (на 100 г.) (К-180, Б-7, Ж-5, В-26)',
    ],
    [
      'ru',
      'И доставим его в take away box\nпо адресу: {{deliveryAddress}}\nчерез {{waitingTime}} минут',
      { deliveryAddress: 'Соборна, 12', waitingTime: '40 минут' },
      'И доставим его в Велмо бокс\nпо адресу: Соборна, 12\nчерез 40 минут',
    ],
  ])('%s: %j fills its placeholders', async (lang, key, values, expected) => {
    await setLanguage(lang);
    expect(t(key, values)).toBe(expected);
  });

  describe.each<Language>(['uk', 'ru'])('values are inserted as they are (%s)', (lang) => {
    const key = 'Вы действительно хотите удалить "{{name}}" из корзины?';

    it.each([
      'Рол "Філадельфія"',
      'Сет <Самурай> & Co',
      'Ролл &quot;Дракон&quot; / острый',
      'Боул $t(Да) {{count}}',
    ])('name %j', async (name) => {
      await setLanguage(lang);
      const [before, after] = dictionary(lang)[key].split('{{name}}');
      expect(t(key, { name })).toBe(before + name + after);
    });
  });

  // A missing value becomes an empty gap; the text around it stays.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no values at all', undefined],
    ['value absent', { other: 1 }],
    ['value undefined', { price: undefined }],
    ['value null', { price: null }],
  ])('missing placeholder value: %s', (_, values) => {
    expect(t('Повторить заказ, на сумму {{price}} грн', values)).toBe(
      'Повторити замовлення на суму  грн',
    );
  });

  describe('a phrase only the Ukrainian dictionary has', () => {
    const key = 'Тест: лише.в::українському  {{n}} ';

    beforeAll(() => {
      addTexts({ uk: { [key]: 'Лише: в.українському::  {{n}} ' } });
    });

    it.each<Language>(['uk', 'ru'])('shows its Ukrainian text in %s', async (lang) => {
      await setLanguage(lang);
      expect(tDynamic(key, { n: 3 })).toBe('Лише: в.українському::  3 ');
    });
  });

  it('never shows a phrase from before a switch or before new texts arrived', async () => {
    const key = 'Тест: пізній текст';
    expect(tDynamic(key)).toBe(key);
    addTexts({ uk: { [key]: 'Пізній' } });
    expect(tDynamic(key)).toBe('Пізній');
    await setLanguage('ru');
    expect(tDynamic(key)).toBe('Пізній');
    addTexts({ ru: { [key]: 'Поздний' } });
    expect(tDynamic(key)).toBe('Поздний');
    await setLanguage('uk');
    expect(tDynamic(key)).toBe('Пізній');
  });

  it('fills each lookup with its own values', () => {
    const phrase = 'Цена {{price}} ₴';
    expect([120, '120', 95, 120].map((price) => t(phrase, { price }))).toEqual([
      'Ціна 120 ₴',
      'Ціна 120 ₴',
      'Ціна 95 ₴',
      'Ціна 120 ₴',
    ]);
    expect(t(phrase, { price: { toString: () => '7' } })).toBe('Ціна 7 ₴');
  });

  it('has switched completely once setLanguage resolves', async () => {
    await setLanguage('ru');
    expect([currentLanguage(), t('Нет')]).toEqual(['ru', 'Нет']);
    await setLanguage('uk');
    expect([currentLanguage(), t('Нет')]).toEqual(['uk', 'Ні']);
  });
});

describe('the lookup rules', () => {
  // Made-up phrases, dots and colons included, so a lookup that split keys would miss them.
  const fixture = {
    uk: {
      'Правила: обидві.мови': 'Обидві: мови.',
      'Правила::лише.українська': 'Лише.українська',
      'Правила.порожня.російська': 'Не порожня',
      'Правила: порожня українська': '',
      'Правила: {{name}}.': 'Правила: {{ name }} і ще раз {{name}}.',
      'Правила: {{a}} {{b}}': '{{a}}, потім {{ b}}',
    },
    ru: {
      'Правила: обидві.мови': 'Обе: языка.',
      'Правила.порожня.російська': '',
    },
  };
  beforeAll(() => addTexts(fixture));

  it.each<[Language, string, string]>([
    ['ru', 'Правила: обидві.мови', 'Обе: языка.'],
    ['uk', 'Правила: обидві.мови', 'Обидві: мови.'],
    // Then Ukrainian, then the phrase as written.
    ['ru', 'Правила::лише.українська', 'Лише.українська'],
    ['ru', 'Правила: немає.ніде', 'Правила: немає.ніде'],
    // An empty text is a text: it is not filled in from Ukrainian.
    ['ru', 'Правила.порожня.російська', ''],
    ['uk', 'Правила.порожня.російська', 'Не порожня'],
    ['uk', 'Правила: порожня українська', ''],
    ['ru', 'Правила: порожня українська', ''],
  ])('%s: %j reads %j', async (lang, key, expected) => {
    await setLanguage(lang);
    expect(tDynamic(key)).toBe(expected);
  });

  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    [
      'blanks inside the braces',
      'Правила: {{name}}.',
      { name: 'Оля' },
      'Правила: Оля і ще раз Оля.',
    ],
    ['a missing value', 'Правила: {{a}} {{b}}', { a: 1 }, '1, потім '],
    ['an undefined value', 'Правила: {{a}} {{b}}', { b: 2, a: undefined }, ', потім 2'],
    ['falsy values', 'Правила: {{a}} {{b}}', { a: 0, b: false }, '0, потім false'],
    // A value is not read again for placeholders, nor for replacement patterns.
    [
      'a value that looks like a placeholder',
      'Правила: {{a}} {{b}}',
      { a: '{{b}}', b: 'X' },
      '{{b}}, потім X',
    ],
    ['replacement patterns', 'Правила: {{a}} {{b}}', { a: '$&', b: "$1$$$'" }, "$&, потім $1$$$'"],
    // Names another library would read as options are values like any other.
    [
      'count, lng, ns and context',
      '{{count}} {{ lng }} {{ns}} {{context}}',
      { count: 1, lng: 'ru', ns: 'x', context: 'male' },
      '1 ru x male',
    ],
    // A phrase no dictionary has is filled as written; an inherited name is no value.
    ['a phrase as written', 'Правила {{toString}}:{{ n }}', { n: 3 }, 'Правила :3'],
  ])('fills %s', (_, key, values, expected) => {
    expect(tDynamic(key, values)).toBe(expected);
  });

  it.each<[string, () => Promise<void> | void, string]>([
    ['a language switch', () => setLanguage('ru'), 'Обе: языка.'],
    [
      'new texts',
      () => addTexts({ uk: { 'Правила: обидві.мови': 'Обидві: нові.' } }),
      'Обидві: нові.',
    ],
  ])('drops the kept lookups on %s', async (_, change, expected) => {
    const key = 'Правила: обидві.мови';
    expect([tDynamic(key, { n: 1 }), tDynamic(key)]).toEqual([fixture.uk[key], fixture.uk[key]]);
    await change();
    expect([tDynamic(key, { n: 1 }), tDynamic(key)]).toEqual([expected, expected]);
  });
});

function dictionary(lang: Language): Record<string, string> {
  return lang === 'uk' ? uk : ru;
}

describe('dictionaries', () => {
  it('hold the same keys', () => {
    expect(Object.keys(ru).sort()).toEqual(Object.keys(uk).sort());
  });

  it('hold every looked-up phrase and tag name, the empty key and the articles, and nothing else', () => {
    const expected = new Set([
      ...screenKeys,
      ...tagNames,
      ...otherLookedUpKeys,
      '',
      ...articleKeys,
    ]);
    const lacking = [...expected].filter((k) => !(k in uk) || !(k in ru));
    const extra = Object.keys(uk).filter((k) => !expected.has(k));
    expect({ lacking, extra }).toEqual({ lacking: [], extra: [] });
  });

  it('leave out the phrases meant to show as written, which the lookup accepts as keys', () => {
    expect(keysInNoDictionary.filter((k) => k in uk || k in ru)).toEqual([]);
    expect([...UNTRANSLATED].sort()).toEqual([...keysInNoDictionary].sort());
  });

  it.each(tellingRows)('%j reads %j in Ukrainian and %j in Russian', (key, ukText, ruText) => {
    expect([uk[key], ru[key]]).toEqual([ukText, ruText]);
  });

  it('keep the Russian text equal to the key outside the telling rows and the articles', () => {
    const allowed = new Set([...tellingRows.map(([key]) => key), ...articleKeys]);
    expect(Object.keys(ru).filter((k) => ru[k] !== k && !allowed.has(k))).toEqual([]);
  });

  it('carry the placeholders of the key in both languages', () => {
    const mismatched = Object.keys(uk).filter((k) => {
      const own = placeholders(k).join();
      return placeholders(uk[k]).join() !== own || placeholders(ru[k]).join() !== own;
    });
    expect(mismatched).toEqual([]);
  });

  it('map only the empty key to an empty text', () => {
    const empty = (d: Record<string, string>) => Object.keys(d).filter((k) => d[k] === '');
    expect([empty(uk), empty(ru)]).toEqual([[''], ['']]);
  });

  // Letters one language has and the other lacks give away a text left untranslated.
  it.each<[Language, RegExp]>([
    ['uk', /[ыэъё]/i],
    ['ru', /[іїєґ]/i],
  ])('have no foreign letters in the %s texts', (lang, foreign) => {
    const d = dictionary(lang);
    expect(Object.keys(d).filter((k) => foreign.test(d[k]))).toEqual([]);
  });
});

describe('articles', () => {
  // Runs before anything else here asks for an article.
  it('join the lookup only once loaded, in both languages', async () => {
    const [heading] = deliveryTermsKeys;
    expect(tDynamic(heading)).toBe(heading);
    const blocks = await loadArticle('deliveryTerms');
    expect(blocks).toBe(deliveryTermsBlocks);
    expect(tDynamic(heading)).toBe(uk[heading]);
    await setLanguage('ru');
    expect(tDynamic(heading)).toBe(ru[heading]);
  });

  it('leave the Russian dictionary to be downloaded when an article came first', async () => {
    let fresh: { i18n: typeof import('./i18n'); articles: typeof import('./articles') } | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the modules
      fresh = { i18n: require('./i18n'), articles: require('./articles') };
    });
    await fresh!.articles.loadArticle('zentals');
    await fresh!.i18n.setLanguage('ru');
    expect(fresh!.i18n.t('Сначала дороже')).toBe('Сначала дороже');
  });

  it('keep their texts when a dictionary joins later, and give way to newer texts', async () => {
    let fresh: typeof import('./i18n') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      fresh = require('./i18n');
    });
    const key = 'Сначала дороже';
    fresh!.addTexts({ ru: { [key]: 'Из статьи' } });
    await fresh!.setLanguage('ru');
    expect([fresh!.t(key), fresh!.t('Нет')]).toEqual(['Из статьи', 'Нет']);
    fresh!.addTexts({ ru: { [key]: 'Из новой статьи' } });
    expect(fresh!.t(key)).toBe('Из новой статьи');
  });

  it('are downloaded again after a failed download', async () => {
    const download = jest
      .spyOn(lazy.articleSources, 'zentals')
      .mockRejectedValueOnce(new Error('offline'));
    await expect(loadArticle('zentals')).rejects.toThrow('offline');
    await expect(loadArticle('zentals')).resolves.toBe(zentalsBlocks);
    expect(download).toHaveBeenCalledTimes(2);
    download.mockRestore();
  });

  it.each([
    ['delivery terms', 15, deliveryTermsKeys],
    ['loyalty programme', 31, zentalsKeys],
  ] as const)('%s has %i distinct entries, each in both dictionaries', (_, length, keys) => {
    expect(new Set(keys).size).toBe(length);
    expect(keys.filter((k) => !(k in uk) || !(k in ru))).toEqual([]);
  });

  it.each([
    ['delivery terms', deliveryTermsBlocks],
    ['loyalty programme', zentalsBlocks],
  ] as const)('%s opens with a heading, signs off last and names the shop', (_, blocks) => {
    expect([blocks[0].kind, blocks[blocks.length - 1].kind]).toEqual(['heading', 'signature']);
    for (const d of [uk, ru]) {
      expect(blocks.some((b) => d[b.key].includes('Nomirel'))).toBe(true);
    }
  });

  it('delivery terms list the three conditions in order, the map link only in the first', () => {
    const conditions = deliveryTermsKeys.filter((k) => /^\d /.test(k));
    expect(conditions.map((k) => k.slice(0, 2))).toEqual(['1 ', '2 ', '3 ']);
    for (const d of [uk, ru]) {
      const withLink = deliveryTermsKeys.filter((k) => d[k].includes('{{link}}'));
      expect(withLink).toEqual([conditions[0]]);
      expect(d[conditions[0]].startsWith('1 ')).toBe(true);
    }
  });

  it('delivery terms paragraphs are indented by five or six blanks in both languages', () => {
    const paragraphs = deliveryTermsBlocks.filter(
      (b) => b.kind === 'paragraph' || b.kind === 'note',
    );
    const unindented = paragraphs.filter(
      (b) => ![b.key, uk[b.key], ru[b.key]].every((text) => /^ {5,6}\S/.test(text)),
    );
    expect(paragraphs.length).toBeGreaterThan(0);
    expect(unindented).toEqual([]);
  });

  it('every note has a colon closing its bold lead-in in both languages', () => {
    const notes = [...deliveryTermsBlocks, ...zentalsBlocks].filter((b) => b.kind === 'note');
    expect(notes.length).toBeGreaterThan(0);
    expect(notes.filter((b) => !uk[b.key].includes(':') || !ru[b.key].includes(':'))).toEqual([]);
  });

  it.each<Language>(['uk', 'ru'])(
    'the first condition shows the map address in %s',
    async (lang) => {
      await Promise.all([setLanguage(lang), loadArticle('deliveryTerms')]);
      const link = 'https://maps.example.com/nomirel-zone';
      const [first] = deliveryTermsKeys.filter((k) => k.startsWith('1 '));
      expect(tDynamic(first, { link }).endsWith(link)).toBe(true);
    },
  );
});

describe('the page language', () => {
  const g = globalThis as { document?: unknown };
  afterEach(async () => {
    await setLanguage('uk');
    delete g.document;
  });

  it('follows the chosen language in a browser', async () => {
    const page = { documentElement: { lang: 'en' } };
    g.document = page;
    await setLanguage('ru');
    expect(page.documentElement.lang).toBe('ru');
    await setLanguage('uk');
    expect(page.documentElement.lang).toBe('uk');
  });
});
