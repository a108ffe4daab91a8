import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { UNTRANSLATED } from './i18n';
import ru from './ru.json';
import uk from './uk.json';

const SRC = join(__dirname, '..');

// `t('…')`, `i18n.t("…")`, `tDynamic(`…`)`: the key-taking calls, with a literal first argument.
const CALL =
  /(?:(?<![\w$.])(?:t|tDynamic)|\bi18n\.t)\(\s*('(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\$]|\\.)*`)/g;

const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', '0': '\0' };

function unquote(literal: string): string {
  return literal
    .slice(1, -1)
    .replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|.)/g, (_, e: string) => {
      if (e.startsWith('u')) return String.fromCodePoint(parseInt(e.replace(/[u{}]/g, ''), 16));
      return ESCAPES[e] ?? e;
    });
}

/** Every literal key in a source text, with its line. */
function literalKeys(source: string): { key: string; line: number }[] {
  return [...source.matchAll(CALL)].map((m) => ({
    key: unquote(m[1]),
    line: source.slice(0, m.index).split('\n').length,
  }));
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sources(path);
    // Tests make up phrases of their own on purpose.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const known = (key: string) =>
  (key in uk && key in ru) || (UNTRANSLATED as readonly string[]).includes(key);

describe('literal keys in the code', () => {
  it('are found in every way the code writes them', () => {
    const sample = [
      "t('Да')",
      't("Нет", { a: 1 })',
      't(`Ок`)',
      "i18n.t('Назад')",
      "tDynamic('Острые')",
      't(\'Вы действительно хотите удалить \\"{{name}}\\" из корзины?\')',
      "t('Правильный\\nпромокод')",
      // Not lookups: other functions, a computed key, a template with a value.
      "start('x'); it('y'); obj.t('z'); t(key); t(`a${b}`)",
    ].join('\n');
    expect(literalKeys(sample)).toEqual([
      { key: 'Да', line: 1 },
      { key: 'Нет', line: 2 },
      { key: 'Ок', line: 3 },
      { key: 'Назад', line: 4 },
      { key: 'Острые', line: 5 },
      { key: 'Вы действительно хотите удалить "{{name}}" из корзины?', line: 6 },
      { key: 'Правильный\nпромокод', line: 7 },
    ]);
  });

  it('are all in both dictionaries, or among the phrases shown as written', () => {
    const found = sources(SRC).flatMap((file) =>
      literalKeys(readFileSync(file, 'utf8')).map((k) => ({
        ...k,
        at: `${relative(SRC, file)}:${k.line}`,
      })),
    );
    // The app looks up well over a hundred phrases; far fewer means the scan went blind.
    expect(found.length).toBeGreaterThan(100);
    const missing = found
      .filter((k) => !known(k.key))
      .map((k) => `${k.at} ${JSON.stringify(k.key)}`);
    expect(missing).toEqual([]);
  });
});
