import { ApiError, invalid } from '../http/errors';
import { type Lang, pick } from '../http/lang';
import { formatDate, formatHm } from '../time';

/** The smallest basket the kitchen takes, in hryvnias. */
export const MIN_SUM = 200;
/** Above this sum only online payment is taken. */
export const CASH_LIMIT = 2999;
/** How far ahead a pre-order is taken: the app offers two weeks, this leaves room for its clock. */
export const PREORDER_DAYS = 30;

export const NOT_WORKING = 'Ми готуємо з 10:00 до 22:00<br><br>Можна оформити предзамовлення :)';
export const PAYMENT_REFUSED = 'Вибране для payment значення не коректне.';

/** Why an order is not taken; the step that finds it knows nothing of the wire or the language. */
export type Refusal =
  | { kind: 'paymentDisabled' }
  | { kind: 'returnLink' }
  | { kind: 'badDate' }
  | { kind: 'closed' }
  | { kind: 'cleaningDay' }
  | { kind: 'overloaded' }
  | { kind: 'notWorking' }
  | { kind: 'past' }
  | { kind: 'tooFar' }
  | { kind: 'noPoint' }
  | { kind: 'noAddress' }
  | { kind: 'unknownProduct'; id: number }
  | { kind: 'belowMinimum' }
  | { kind: 'cashLimit' }
  /** `free`: the nearest slot nobody has taken, offered to the customer instead. */
  | { kind: 'slotTaken'; free: number };

/** What a step gives the next one, or why the order stops there. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; refusal: Refusal };

export const taken = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const refused = (refusal: Refusal): Outcome<never> => ({ ok: false, refusal });

/** The shop's own refusals carry a code the app tells apart (490 to 492). */
const coded = (code: number, uk: string, ru: string, lang: Lang) =>
  new ApiError(400, pick(lang, uk, ru), { code, errors: [pick(lang, uk, ru)] });

/** The answer the shop's back end gives for each refusal, in the customer's language. */
export function refusalError(r: Refusal, lang: Lang): ApiError {
  const say = (uk: string, ru: string) => invalid(pick(lang, uk, ru));
  switch (r.kind) {
    case 'paymentDisabled':
      return new ApiError(422, 'The given data was invalid.', { errors: [PAYMENT_REFUSED] });
    case 'returnLink':
      return say('Некоректне посилання повернення.', 'Некорректная ссылка возврата.');
    case 'badDate':
      return say('Некоректна дата.', 'Некорректная дата.');
    case 'closed':
      return coded(492, 'Сьогодні ми не працюємо.', 'Сегодня мы не работаем.', lang);
    case 'cleaningDay':
      return coded(491, 'Сьогодні санітарний день.', 'Сегодня санитарный день.', lang);
    case 'overloaded':
      return coded(490, 'Кухня перевантажена.', 'Кухня перегружена.', lang);
    case 'notWorking':
      return new ApiError(422, NOT_WORKING, { errors: [NOT_WORKING] });
    case 'past':
      return say('Цей час уже минув.', 'Это время уже прошло.');
    case 'tooFar':
      return say(
        `Предзамовлення можна оформити не більше ніж на ${PREORDER_DAYS} днів уперед.`,
        `Предзаказ можно оформить не больше чем на ${PREORDER_DAYS} дней вперёд.`,
      );
    case 'noPoint':
      return say('Оберіть пункт самовивозу.', 'Выберите пункт самовывоза.');
    case 'noAddress':
      return say('Вкажіть вулицю і будинок.', 'Укажите улицу и дом.');
    case 'unknownProduct':
      return say(`Товар ${r.id} не знайдено.`, `Товар ${r.id} не найден.`);
    case 'belowMinimum':
      return say(
        `Мінімальна сума замовлення ${MIN_SUM} грн.`,
        `Минимальная сумма заказа ${MIN_SUM} грн.`,
      );
    case 'cashLimit':
      return say(
        `Замовлення понад ${CASH_LIMIT} грн — лише онлайн-оплатою.`,
        `Заказ свыше ${CASH_LIMIT} грн — только онлайн-оплатой.`,
      );
    case 'slotTaken':
      return new ApiError(
        422,
        pick(lang, 'На цей час уже багато замовлень.', 'На это время уже много заказов.'),
        { errors: [], recommend: { date: formatDate(r.free), time: formatHm(r.free) } },
      );
  }
}
