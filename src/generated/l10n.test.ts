/*
 * Holds the English and Chinese tables, the getters of `S` and the key list to one another, then
 * checks which locales the two delegates accept. The current locale is module state: a load
 * changes what earlier `S` objects read too, so a test loads its locale just before reading texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationDelegate, S, textKeys } from './l10n';
import { messagesEn } from './intl/messages_en';
import { messagesZhCN } from './intl/messages_zh_CN';
import { lookupMessage } from './intl/messages_all';
import { GeneratedLocalizationsDelegate, getLang } from '../custom_widgets/custom_localizations';

const en = { languageCode: 'en', countryCode: '' };
const zh = { languageCode: 'zh', countryCode: 'CN' };

// Puts English back, so a locale loaded by one test does not leak into the next.
afterEach(() => {
  S.loadNow(en);
});

describe('the text tables', () => {
  it('hold the same keys, each with a text, and every getter reads its own key', () => {
    expect(Object.keys(messagesEn).sort()).toEqual([...textKeys].sort());
    expect(Object.keys(messagesZhCN).sort()).toEqual([...textKeys].sort());
    const zhTexts = S.loadNow(zh);
    for (const key of textKeys) {
      // Equality alone would let an empty text through, as both sides would then be empty.
      expect(messagesZhCN[key]).not.toBe('');
      expect(zhTexts[key]).toBe(messagesZhCN[key]);
    }
  });

  it('read in English where the locale has no table, each getter falling back to the English table', () => {
    // With no table for `fr`, a getter returns its own literal, so this compares the literals in
    // `S` with the English table.
    const texts = S.loadNow({ languageCode: 'fr', countryCode: '' });
    for (const key of textKeys) expect(texts[key]).toBe(messagesEn[key]);
  });

  it('fall back to the English text for a key the current table lacks', () => {
    S.loadNow(zh);
    expect(lookupMessage('stateNotFound', 'Not Found')).toBe('页面不存在');
    expect(lookupMessage('notInAnyTable', 'English text')).toBe('English text');
  });

  it('keep the two question marks as they are', () => {
    expect(messagesZhCN.sureClearCache).toBe('确定清空缓存？');
    expect(messagesZhCN.sureExitCurrentAccount).toBe('确定退出当前账号?');
  });

  it('make the loaded texts current', async () => {
    const loaded = await S.load(zh);
    expect(S.current).toBe(loaded);
    expect(S.current.stateNotFound).toBe('页面不存在');
  });
});

describe('the localisation delegates', () => {
  // Expected values come in the order language match, exact match: Chinese of Taiwan passes the
  // first by its language code and fails the second by its country.
  it.each([
    [zh, true, true],
    [en, true, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true, false],
    [{ languageCode: 'en', countryCode: 'GB' }, true, false],
    [{ languageCode: 'fr', countryCode: '' }, false, false],
    [undefined, false, false],
  ])('%o: texts %s, text-less %s', (locale, byLanguage, exact) => {
    expect(new AppLocalizationDelegate().isSupported(locale)).toBe(byLanguage);
    expect(new GeneratedLocalizationsDelegate().isSupported(locale)).toBe(exact);
  });

  it('name locales as "en" and "zh_CN"', () => {
    expect(getLang(en)).toBe('en');
    expect(getLang(zh)).toBe('zh_CN');
    expect(getLang(undefined)).toBeUndefined();
  });
});
