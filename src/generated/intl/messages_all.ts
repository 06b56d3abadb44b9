import { messagesEn } from './messages_en';
import { messagesZhCN } from './messages_zh_CN';

type MessageTable = Readonly<Record<string, string>>;

const tables: Readonly<Record<string, MessageTable>> = { en: messagesEn, zh_CN: messagesZhCN };

/** "zh-cn" / "zh_CN" → "zh_CN"; a bare language in lower case. */
export function canonicalLocaleName(name: string): string {
  const [language = '', ...rest] = name.replace(/-/g, '_').split('_');
  if (rest.length === 0) return language.toLowerCase();
  return [language.toLowerCase(), ...rest.map((p) => p.toUpperCase())].join('_');
}

/** The first of the name, its canonical form and its bare language that has a table. */
function verifiedLocale(name: string | undefined): string | undefined {
  if (name === undefined) return undefined;
  const canonical = canonicalLocaleName(name);
  for (const candidate of [name, canonical, canonical.split('_')[0] ?? '']) {
    if (Object.hasOwn(tables, candidate)) return candidate;
  }
  return undefined;
}

const registered = new Set<string>();
let currentLocale: string | undefined;

/** Makes the table of `localeName` available; false when there is none for it. */
export function initializeMessages(localeName: string): Promise<boolean> {
  const found = verifiedLocale(localeName);
  if (found === undefined) return Promise.resolve(false);
  registered.add(found);
  return Promise.resolve(true);
}

/** Sets the locale the texts are read in; a name without a table reads every text in English. */
export function setMessageLocale(localeName: string | undefined): void {
  currentLocale = localeName;
}

export function messageLocale(): string | undefined {
  return currentLocale;
}

/** The text of `key` in the current locale, or `fallback` when that locale has no such text. */
export function lookupMessage(key: string, fallback: string): string {
  const found = verifiedLocale(currentLocale);
  const table = found !== undefined && registered.has(found) ? tables[found] : undefined;
  if (table && Object.hasOwn(table, key)) return table[key] ?? fallback;
  return fallback;
}

/** The names that have a table, for the tests that compare the tables. */
export const messageTables = tables;
