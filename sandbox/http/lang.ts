import type { FastifyRequest } from 'fastify';

export type Lang = 'uk' | 'ru';

/** "ru", "ru-RU,ru;q=0.9" → ru; anything else is Ukrainian, the shop's default. */
export function langOf(req: FastifyRequest): Lang {
  const header = req.headers['accept-language'];
  const first = (Array.isArray(header) ? header[0] : (header ?? ''))
    .trim()
    .slice(0, 2)
    .toLowerCase();
  return first === 'ru' ? 'ru' : 'uk';
}

export const pick = (lang: Lang, uk: string | null, ru: string | null): string =>
  (lang === 'ru' ? ru : uk) ?? uk ?? ru ?? '';

/** The Host the client used, so pictures and links work from an emulator or a phone on the LAN. */
export function baseOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}
