import { expect, test, type Page } from './fixtures';

import {
  cardNames,
  expectStart,
  openApp,
  openTabFromDrawer,
  productCard,
  settled,
  signIn,
} from './helpers';

// The sandbox's seeded catalog, in Ukrainian: the first rolls, as many as the list draws at its
// top in a phone-sized window.
const FIRST_ROLLS = [
  'Філадельфія класична',
  'Філадельфія з вугрем',
  'Каліфорнія з крабом',
  'Каліфорнія з лососем',
  'Дракон',
  'Зелений дракон',
];
// Tag 9 ("С Угрём"): the rolls with eel in catalog order, then dearest first.
const EEL_ROLLS = [
  'Філадельфія з вугрем',
  'Дракон',
  'Зелений дракон',
  'Канада',
  'Рол з вугрем і огірком',
];
const EEL_ROLLS_DEAREST = [
  'Дракон', // 349
  'Канада', // 339
  'Філадельфія з вугрем', // 329
  'Зелений дракон', // 319
  'Рол з вугрем і огірком', // 229
];
// "креветк": names over sets, bowls, rolls, snacks, drinks, then ingredients only. The ramen
// "Том ям з креветками" would match, but ramens are not searched.
const SHRIMP_FOUND = [
  'Поке з креветкою',
  'Футомакі з креветкою',
  'Рол з креветкою темпура',
  'Креветки темпура',
  'Поке мікс',
  'Ебі спайсі',
];
const SET = {
  name: 'Сет Філадельфія',
  weight: '24шт/770 г',
  price: 799,
  picture: '/images/products/201.png',
  dishes: ['Філадельфія класична', 'Філадельфія з вугрем', 'Каліфорнія з лососем'],
};
const LARGE_SET = {
  id: 251,
  name: 'Сет Філадельфія XL',
  weight: '32шт/1030 г',
  // 799 plus the extra roll's 249, less 60.
  price: 988,
  picture: '/images/products/251.png',
  extra: '+ Гарячий рол з лососем',
};

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });
const card = (page: Page, name: string) => productCard(page, name);

/** Opens the set from the sets tab and waits for its fresh record with the larger variant. */
async function openSet(page: Page) {
  await tab(page, 'Сети').click();
  await card(page, SET.name).click();
  await expect(page.getByTestId('screen.ProductDetail')).toBeVisible();
  // The chosen row cannot be pressed again.
  await expect(page.getByRole('radio', { name: `Стандарт, ${SET.price}₴` })).toBeDisabled();
}

async function chooseLargeSet(page: Page) {
  const picture = page.getByTestId('detail.picture').locator('img');
  await expect(picture).toHaveAttribute('src', new RegExp(`${SET.picture}\\?size=large$`));
  await expect(page.getByTestId('detail.name')).toHaveText(SET.name);
  await expect(page.getByTestId('detail.weight')).toHaveText(SET.weight);
  await expect(page.getByTestId('detail.price')).toHaveText(`Ціна ${SET.price} ₴`);

  await page.getByRole('radio', { name: `Збільшений, ${LARGE_SET.price}₴` }).click();

  await expect(page.getByRole('radio', { name: /^Збільшений/ })).toBeDisabled();
  await expect(page.getByRole('radio', { name: /^Стандарт/ })).toBeEnabled();
  await expect(picture).toHaveAttribute('src', new RegExp(`${LARGE_SET.picture}\\?size=large$`));
  await expect(page.getByTestId('detail.name')).toHaveText(LARGE_SET.name);
  await expect(page.getByTestId('detail.weight')).toHaveText(LARGE_SET.weight);
  await expect(page.getByTestId('detail.price')).toHaveText(`Ціна ${LARGE_SET.price} ₴`);
  // The composition stays the standard set's; what the larger one adds stands under the rows.
  const detail = page.getByTestId('screen.ProductDetail');
  await expect(detail.getByRole('link')).toHaveText(SET.dishes.map((dish) => `• ${dish}`));
  await expect(detail.getByText(/^\+ /)).toHaveText([LARGE_SET.extra]);
}

test.describe('the shop window', () => {
  test('a guest filters, sorts, searches and meets the sign-in dialog on ordering', async ({
    page,
  }) => {
    await openApp(page);
    await expectStart(page);
    await page.getByRole('link', { name: 'Переглянути каталог' }).click();

    await tab(page, 'Роли').click();
    await expect
      .poll(async () => (await cardNames(page, 'catalog.list')).slice(0, FIRST_ROLLS.length))
      .toEqual(FIRST_ROLLS);

    // A tag alone leaves the panel open; the price order completes the pair and closes it.
    await page.getByRole('button', { name: 'Сортування', exact: true }).click();
    await settled(page, 'catalog.panel');
    const eel = page.getByRole('checkbox', { name: 'З Вугрем' });
    await eel.click();
    await expect(eel).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => cardNames(page, 'catalog.list')).toEqual(EEL_ROLLS);
    await expect(page.getByTestId('catalog.panel')).toBeVisible();
    await page.getByRole('radio', { name: 'Спочатку преміальні' }).click();
    await expect(page.getByTestId('catalog.panel')).toBeHidden();
    await expect.poll(() => cardNames(page, 'catalog.list')).toEqual(EEL_ROLLS_DEAREST);

    // The red cross puts back the whole tab in catalog order.
    const clear = page.getByRole('button', { name: 'Скинути сортування і фільтр' });
    await clear.click();
    await expect(clear).toHaveCount(0);
    await expect
      .poll(async () => (await cardNames(page, 'catalog.list')).slice(0, FIRST_ROLLS.length))
      .toEqual(FIRST_ROLLS);

    // Search: names first, then ingredients, each product once, no ramen, no tab bar.
    await page.getByRole('textbox', { name: 'Пошук' }).fill('креветк');
    await expect.poll(() => cardNames(page, 'catalog.search')).toEqual(SHRIMP_FOUND);
    await expect(card(page, 'Том ям з креветками')).toHaveCount(0);
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await page.getByRole('button', { name: 'Очистити пошук' }).click();
    await expect(page.getByRole('textbox', { name: 'Пошук' })).toHaveValue('');
    await expect
      .poll(async () => (await cardNames(page, 'catalog.list')).slice(0, FIRST_ROLLS.length))
      .toEqual(FIRST_ROLLS);

    await openSet(page);
    await chooseLargeSet(page);

    const dialog = page.getByTestId('dialog.withoutAuth');
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: `Замовити: ${LARGE_SET.name}` }).click();
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Для оформлення замовлення необхідно авторизуватися');
    await expect(dialog.getByRole('button', { name: 'Увійти' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Закрити' }).click();
    await expect(dialog).toBeHidden();
    // A guest has no basket to show.
    await expect(page.getByTestId('header.basket')).toHaveCount(0);
  });

  test('signed in: the larger set and a double-filling bowl reach the basket; a line at 1 asks before it goes', async ({
    page,
  }) => {
    await signIn(page);
    // Screens under the top one keep their headers, hidden: the role finds the one showing.
    const basket = page.getByRole('button', { name: /^Кошик / });
    const badge = basket.getByTestId('header.basket.badge');

    await openSet(page);
    await chooseLargeSet(page);
    await expect(badge).toHaveText('0');
    await page.getByRole('button', { name: `Замовити: ${LARGE_SET.name}` }).click();
    await expect(page.getByTestId('dialog.withoutAuth')).toHaveCount(0);
    await expect(basket).toHaveAccessibleName('Кошик 1');
    await expect(badge).toHaveText('1');

    // The bowl builder opens from the top of the bowls tab.
    await openTabFromDrawer(page, 'Боули');
    const makeBowl = page.getByRole('button', { name: 'Боул, як ти любиш, всього у три кліки' });
    await makeBowl.click();
    await expect(page.getByTestId('screen.MakeBowl')).toBeVisible();
    await page.getByTestId('bowl.step.1').getByRole('radio', { name: /^Рис/ }).click();
    await page.getByTestId('bowl.step.2').getByRole('radio', { name: 'Мікс салату' }).click();
    await page.getByTestId('bowl.step.3').getByRole('radio', { name: 'Лосось' }).click();
    await expect(page.getByTestId('bowl.price')).toHaveText('Ціна 279 ₴');
    const add = page.getByRole('button', { name: 'Замовити', exact: true });
    await expect(add).toBeEnabled();
    await page.getByTestId('bowl.double').getByRole('radio', { name: 'Так', exact: true }).click();
    await expect(page.getByTestId('bowl.double.yes')).toBeDisabled();
    // The bowl's 279 and the double filling's 84.
    await expect(page.getByTestId('bowl.price')).toHaveText('Ціна 363 ₴');
    await add.click();

    await expect(page.getByTestId('screen.MakeBowl')).toHaveCount(0);
    await expect(makeBowl).toBeVisible();
    await expect(basket).toHaveAccessibleName('Кошик 2');
    await expect(badge).toHaveText('2');

    await basket.click();
    await expect(page.getByTestId('screen.Order')).toBeVisible();
    const setLine = page.getByTestId(`basket.line.${LARGE_SET.id}`);
    const bowlLine = page.getByTestId('basket.line.301.double');
    await expect(setLine).toContainText(LARGE_SET.name);
    await expect(setLine).toContainText(`${LARGE_SET.price} грн`);
    await expect(page.getByTestId(`basket.line.${LARGE_SET.id}.count`)).toHaveText('1');
    await expect(bowlLine).toContainText('Поке з лососем');
    await expect(bowlLine).toContainText('363 грн');

    const minus = setLine.getByRole('button', { name: `${LARGE_SET.name}: −` });
    // The app's own dialog, named by its question.
    const question = page.getByRole('dialog', {
      name: `Ви дійсно хочете видалити "${LARGE_SET.name}" з кошика?`,
    });
    await minus.click();
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Ні', exact: true }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByTestId(`basket.line.${LARGE_SET.id}.count`)).toHaveText('1');
    await expect(setLine).toBeVisible();

    await minus.click();
    await question.getByRole('button', { name: 'Так', exact: true }).click();
    await expect(setLine).toHaveCount(0);
    await expect(bowlLine).toBeVisible();
  });
});
