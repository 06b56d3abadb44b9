/*
 * Pins the bundled sample table and the model code that reads it. The first group checks the raw
 * JSON, its repeated block, owner runs, title kinds and sizes, so that an edit to the data shows
 * up here. The second turns tables into models, well formed and malformed, and checks the list,
 * the field parsing and the photo address. The address depends on the shared settings, which are
 * reset after each test of that group.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setSettingsForTest, type Settings } from '../../../res/settings';
import { ImageModel, imageSourceOf, mockImageSource } from './image_model';
import table from './mock_image_data.json';

/**
 * The order counts: the lists of keys are compared as arrays, for the raw records and for toJson
 * alike.
 */
const keys = ['img_id', 'img_id_str', 'user_id', 'title', 'excerpt', 'width', 'height', 'description'];

describe('the sample table', () => {
  const images = table.images;

  it('holds 144 photo records of the described shape', () => {
    expect(images).toHaveLength(144);
    for (const r of images) expect(Object.keys(r)).toEqual(keys);
    // Records 61 to 110 repeat 11 to 60.
    expect(images.slice(60, 110)).toEqual(images.slice(10, 60));
    // The 50 repeated records add no new ids: 144 - 50 = 94.
    expect(new Set(images.map((r) => r.img_id)).size).toBe(94);
    expect(new Set(images.map((r) => r.user_id)).size).toBe(10);
    // Owners come in runs: outside the repeated block, each owner's records are one run.
    const own = [...images.slice(0, 60), ...images.slice(110)];
    // Keeps the records that start a run, those whose owner differs from the one before. Ten
    // starts for ten distinct owners mean that no owner comes back after another has begun.
    const runs = own.filter((r, i) => i === 0 || own[i - 1]!.user_id !== r.user_id);
    expect(runs).toHaveLength(10);
    for (const r of images) {
      expect(r.img_id_str).toBe(String(r.img_id));
      expect([r.excerpt, r.description]).toEqual(['', '']);
    }
  });

  it('has titles of four kinds: 20 "Optional(", 18 empty, 68 numbers, 38 UUID paths', () => {
    // The cases are tried in order. A title that fits none of them counts as 'other', a key the
    // expected object lacks, so the comparison below would fail.
    const kind = (t: string): string =>
      t === 'Optional('
        ? 'optional'
        : t === ''
          ? 'empty'
          : /^\d+$/.test(t)
            ? 'number'
            : /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}\/L0\/001$/.test(t)
              ? 'uuid'
              : 'other';
    const counts: Record<string, number> = {};
    for (const r of images) counts[kind(r.title)] = (counts[kind(r.title)] ?? 0) + 1;
    // The four counts add up to 144.
    expect(counts).toEqual({ optional: 20, empty: 18, number: 68, uuid: 38 });
  });

  it('has sizes within the ranges, 2000 x 3000 and 1080 x 1920 the most frequent', () => {
    const widths = images.map((r) => r.width);
    const heights = images.map((r) => r.height);
    expect([Math.min(...widths), Math.max(...widths)]).toEqual([609, 4096]);
    expect([Math.min(...heights), Math.max(...heights)]).toEqual([876, 5997]);
    const sizes = new Map<string, number>();
    for (const r of images)
      sizes.set(`${r.width}x${r.height}`, (sizes.get(`${r.width}x${r.height}`) ?? 0) + 1);
    // Most frequent first, as [size, count] pairs.
    const ranked = [...sizes].sort((a, b) => b[1] - a[1]);
    expect(ranked.slice(0, 2)).toEqual([
      ['2000x3000', 48],
      ['1080x1920', 18],
    ]);
    // Third place is strictly lower, so the second place above is no tie that sorting happened to
    // settle.
    expect(ranked[2]![1]).toBeLessThan(18);
  });

  // Numbers count from 1. Records 11 and 61 carry the same values because 61 is the first of the
  // repeated block.
  it.each([
    [1, 286776201, 2461600, 'Optional(', 4096, 4096],
    [2, 175495560, 24616003, 'Optional(', 1800, 1200],
    [11, 943980729, 18559068, 'B930F447-E047-4012-BB64-C487B9170C97/L0/001', 690, 1035],
    [61, 943980729, 18559068, 'B930F447-E047-4012-BB64-C487B9170C97/L0/001', 690, 1035],
    [144, 879689948, 19434708, '48552', 922, 1920],
  ])('record %i is %i of %i', (n, img_id, user_id, title, width, height) => {
    expect(images[n - 1]).toMatchObject({ img_id, user_id, title, width, height });
  });
});

describe('mockImageSource', () => {
  afterEach(() => setSettingsForTest(undefined));

  it('gives a new list of models in table order at every call', () => {
    const a = mockImageSource()!;
    expect(a).toHaveLength(144);
    expect(a[0]!.img_id).toBe(286776201);
    expect(a[0]!.loadedSize).toBeUndefined();
    // Both the list and its models are new, so a loaded size noted on one wall's model does not
    // appear on another's.
    expect(mockImageSource()).not.toBe(a);
    expect(mockImageSource()![0]).not.toBe(a[0]);
  });

  // An undefined length stands for no list at all, which differs from an empty list. In the first
  // case null and 7 are dropped and one model remains.
  it.each<[string, unknown, number | undefined]>([
    ['skips empty entries', { images: [null, { img_id: 1, user_id: 2 }, 7] }, 1],
    ['gives none without "images"', {}, undefined],
    ['gives none when "images" is not a list', { images: { 0: {} } }, undefined],
    ['gives none for a table that is no map', 'images', undefined],
  ])('%s', (_what, source, length) => {
    expect(imageSourceOf(source)?.length).toBe(length);
  });

  it('reads mistyped fields as absent and writes the eight keys back', () => {
    // A numeric string, a fraction and a number in a text field each become undefined instead of
    // being converted; the whole number 100 is kept.
    const model = ImageModel.fromJson({ img_id: '5', user_id: 2.5, title: 7, width: 100 });
    expect([model.img_id, model.user_id, model.title, model.width]).toEqual([
      undefined,
      undefined,
      undefined,
      100,
    ]);
    // Absent fields still appear as keys with undefined values, since toJson names each one.
    expect(Object.keys(model.toJson())).toEqual(keys);
  });

  it('addresses a photo by owner and id on the photo host, or "" without both', () => {
    // The cast lets the test give just the one setting that imageUrl reads.
    setSettingsForTest({ demoPhotoHost: 'http://127.0.0.1/photos/' } as Settings);
    expect(new ImageModel({ img_id: 7, user_id: 3 }).imageUrl).toBe('http://127.0.0.1/photos/3/f/7.jpg');
    expect(new ImageModel({ img_id: 7 }).imageUrl).toBe('');
    expect(new ImageModel({ user_id: 3 }).imageUrl).toBe('');
  });
});
