/*
 * Checks how the app's locale follows from the stored choice, the device's languages and the
 * language the app started in. Each test builds a provider over an in-memory store through
 * `start`, which can be called again to act as the next launch. Choice 0 follows the system and
 * leaves `locale` undefined, so `resolvedLocale` has to work it out; 1 is Chinese and 2 is
 * English.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocaleProvider, resolveDeviceLocale } from './locale_provider';
import { S } from '../generated/l10n';
import { SpUtil } from '../utils/shared_preferences';
import { MemoryKvStore } from '../platform/kv_store';

const zhCN = { languageCode: 'zh', countryCode: 'CN' };
const en = { languageCode: 'en', countryCode: '' };

/** A fresh start of the app with these stored values. */
async function start(
  stored: Record<string, string> = {},
): Promise<{ store: MemoryKvStore; provider: LocaleProvider }> {
  const store = new MemoryKvStore(stored);
  SpUtil.resetForTest(store);
  // The store must be ready before the provider is built, since the tests read its locale straight
  // afterwards without waiting.
  await SpUtil.getInstance();
  // The start language is static and would otherwise carry over into a second start within the
  // same test.
  LocaleProvider.resetForTest();
  return { store, provider: new LocaleProvider() };
}

beforeEach(() => {
  S.loadNow(en);
});

describe('the locale of the app', () => {
  // Another region of a known language still matches, so zh-TW gives zh-CN. Later entries count
  // when the first has no match, and English is the fallback, also for an empty list.
  it.each([
    [['zh-TW'], zhCN],
    [['zh-Hant-HK'], zhCN],
    [['en-GB'], en],
    [['fr-FR'], en],
    [['fr-FR', 'zh-CN'], zhCN],
    [[], en],
  ])('following a device set to %o gives %o', async (languages, expected) => {
    const { provider } = await start();
    expect(provider.locale).toBeUndefined();
    expect(provider.resolvedLocale(languages)).toEqual(expected);
  });

  it.each([
    ['1', zhCN],
    ['2', en],
  ])('a stored choice %s gives %o whatever the device says', async (index, expected) => {
    const { provider } = await start({ AppLocaleIndex: index });
    expect(provider.locale).toEqual(expected);
    expect(provider.resolvedLocale(['fr'])).toEqual(expected);
  });

  it.each(['3', '-1', '99', 'x'])('a stored choice %s reads as "follow the system"', async (index) => {
    const { provider } = await start({ AppLocaleIndex: index });
    expect(provider.localeIndex).toBe(0);
    expect(provider.locale).toBeUndefined();
  });

  it('after a start in English, "follow the system" keeps English until the next start', async () => {
    const { provider } = await start({ AppLocaleIndex: '2' });
    expect(LocaleProvider.systemLanguageCode).toBe('en');
    provider.switchLocale(1);
    expect(provider.locale).toEqual(zhCN);
    provider.switchLocale(0);
    // The device says Chinese, yet the language noted at the start, `en`, wins until a new start.
    expect(provider.resolvedLocale(['zh-CN'])).toEqual(en);

    const next = await start({ AppLocaleIndex: '0' });
    expect(next.provider.resolvedLocale(['zh-CN'])).toEqual(zhCN);
  });

  it('after a start in Chinese, "follow the system" keeps Chinese', async () => {
    const { provider } = await start({ AppLocaleIndex: '1' });
    provider.switchLocale(0);
    expect(provider.resolvedLocale(['en-US'])).toEqual(zhCN);
  });

  it('announces a switch before it stores the choice', async () => {
    const { provider, store } = await start();
    const seen: number[] = [];
    provider.addListener(() => seen.push(SpUtil.getInt('AppLocaleIndex')));
    provider.switchLocale(2);
    // The listener still reads 0, so the new choice was not yet stored when it ran.
    expect(seen).toEqual([0]);
    await Promise.resolve();
    expect(store.data.get('AppLocaleIndex')).toBe('2');
  });
});

describe('localeName', () => {
  it.each([
    [0, 'System', '跟随系统'],
    [1, '简体中文', '简体中文'],
    [2, 'English', 'English'],
    [3, '', ''],
  ])('choice %i reads "%s" in English and "%s" in Chinese', (index, inEnglish, inChinese) => {
    expect(LocaleProvider.localeName(index, S.loadNow(en))).toBe(inEnglish);
    expect(LocaleProvider.localeName(index, S.loadNow(zhCN))).toBe(inChinese);
  });
});

describe('resolveDeviceLocale', () => {
  it('takes a matching country when no language matches', () => {
    // Uyghur is not offered, but its country CN is that of zh-CN; without the country match this
    // would fall back to English.
    expect(resolveDeviceLocale(['ug-CN'])).toEqual(zhCN);
  });
});
