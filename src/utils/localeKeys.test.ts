/**
 * Every locale key the code names must exist in all three locale files, and the three files
 * must hold the same keys.
 *
 * Keys are found where the code passes them as string literals:
 * - `<MyText ... text="key" ... multilanguage />` (also `text={'key'}`), the key normalised the
 *   way MyText looks it up (blanks to "_", lower case);
 * - `<MyAppBarWithBack title="key" multilanguage />`;
 * - `t('key')` calls (`t`, `i18n.t`, `i18next.t`);
 * - `showSnackbar('key', kind, true)` and `myAppBarWithBack('key', showBack, true)`.
 * A key built at run time (a variable, a template) is not seen here: pass literal keys where
 * possible. Test files are not scanned.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ar, en, hi } from '../testkit/localeFixtures';
import { normaliseKey } from '../widget/MyText';

const srcDir = path.resolve(__dirname, '..');
const locales: Record<string, Record<string, string>> = { en, ar, hi };

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [full];
  });
}

/** The text of each opening tag of the component, up to its closing ">" outside braces. */
function openingTags(source: string, component: string): string[] {
  const tags: string[] = [];
  const pattern = new RegExp(`<${component}\\b`, 'g');
  for (let m = pattern.exec(source); m; m = pattern.exec(source)) {
    let depth = 0;
    let quote: string | null = null;
    let i = m.index + m[0].length;
    for (; i < source.length; i++) {
      const ch = source[i];
      if (quote) {
        if (ch === quote && source[i - 1] !== '\\') quote = null;
      } else if (ch === '"' || ch === "'" || ch === '`') quote = ch;
      else if (ch === '{') depth++;
      else if (ch === '}') depth--;
      else if (ch === '>' && depth === 0) break;
    }
    tags.push(source.slice(m.index, i + 1));
  }
  return tags;
}

const literalProp = (name: string) =>
  new RegExp(`\\b${name}=(?:"([^"]*)"|\\{\\s*'([^']*)'\\s*\\}|\\{\\s*"([^"]*)"\\s*\\})`);

function translatedProp(tag: string, prop: string): string | undefined {
  // A bare `multilanguage` or `multilanguage={true}`; `={false}` and variables do not count.
  if (!/\bmultilanguage(?:\s*=\s*\{\s*true\s*\})?(?=[\s/>])/.test(tag)) return undefined;
  const m = literalProp(prop).exec(tag);
  return m ? (m[1] ?? m[2] ?? m[3]) : undefined;
}

export function keysUsedIn(source: string): string[] {
  const keys: string[] = [];
  for (const tag of openingTags(source, 'MyText')) {
    const key = translatedProp(tag, 'text');
    if (key !== undefined) keys.push(normaliseKey(key));
  }
  for (const tag of openingTags(source, 'MyAppBarWithBack')) {
    const key = translatedProp(tag, 'title');
    if (key !== undefined) keys.push(normaliseKey(key));
  }
  for (const m of source.matchAll(/\bt\(\s*(['"])([^'"\n]+)\1/g)) keys.push(m[2]);
  for (const m of source.matchAll(
    /\b(?:showSnackbar|myAppBarWithBack)\(\s*(['"])([^'"\n]+)\1\s*,[^,()]*,\s*true\s*\)/g,
  )) {
    keys.push(normaliseKey(m[2]));
  }
  return keys;
}

describe('locale keys', () => {
  it('finds keys in each way the code names them', () => {
    const sample = `
      <MyText text="Join Now" fontsize={14} multilanguage />
      <MyText multilanguage={true} fontsize={12} onPress={() => a > b} text={'viewall'} />
      <MyText text="Plain" fontsize={14} />
      <MyText text="not_a_key" multilanguage={false} fontsize={14} />
      <MyAppBarWithBack title="my_cart" multilanguage />
      const label = t('payment_success');
      i18next.t("join_now");
      showSnackbar('login_required', 'fail', true);
      showSnackbar('Plain text', 'fail');
      myAppBarWithBack('wishlist', '1', true);
    `;
    expect(keysUsedIn(sample).sort()).toEqual(
      [
        'join_now',
        'viewall',
        'my_cart',
        'payment_success',
        'join_now',
        'login_required',
        'wishlist',
      ].sort(),
    );
  });

  it('every key used in the code is in all three locale files', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(srcDir)) {
      const used = keysUsedIn(fs.readFileSync(file, 'utf8'));
      for (const key of used) {
        for (const [code, texts] of Object.entries(locales)) {
          if (typeof texts[key] !== 'string') {
            missing.push(`${path.relative(srcDir, file)}: "${key}" missing from ${code}.json`);
          }
        }
      }
    }
    expect([...new Set(missing)]).toEqual([]);
  });

  it('the three locale files hold the same keys, none of them empty', () => {
    const keys = (texts: Record<string, string>) => Object.keys(texts).sort();
    expect(keys(ar)).toEqual(keys(en));
    expect(keys(hi)).toEqual(keys(en));
    for (const [code, texts] of Object.entries(locales)) {
      const empty = Object.entries(texts).filter(
        ([, text]) => typeof text !== 'string' || !text.trim(),
      );
      expect({ code, empty }).toEqual({ code, empty: [] });
    }
  });
});
