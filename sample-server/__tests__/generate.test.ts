/*
 * Checks the measure generator in three ways: its output repeats for a given count and seed,
 * passes the app's own decoder, and is varied enough for searching. The first two checks work on
 * the JSON text made by toJsonText, the third on the generated objects through filterMeasures.
 */
import { parseJson } from '../../src/api_client/json';
import { SupportMeasures } from '../../src/models/support_measures_model';
import { federalRegionId } from '../data/records';
import { generateMeasures } from '../generate';
import { filterMeasures, toJsonText } from '../server';

/**
 * An omitted seed is passed on as undefined, which lets the generator's default apply; the second
 * expectation below fixes that default at 1.
 */
function served(count: number, seed?: number): string {
  return toJsonText(generateMeasures(count, seed).map((measure) => measure.json));
}

describe('generateMeasures', () => {
  test('the same count and seed give the same JSON text; another seed gives another', () => {
    expect(served(200, 7)).toBe(served(200, 7));
    expect(served(200)).toBe(served(200, 1));
    expect(served(200, 8)).not.toBe(served(200, 7));
  });

  test('1,000 measures all pass the app decoder, with ids 1 to 1,000, in about 3.4 MB', () => {
    const text = served(1000);
    const body = parseJson(text);
    if (!Array.isArray(body)) throw new Error('not an array');
    const ids = body.map((element) => {
      if (!(element instanceof Map)) throw new Error('not an object');
      return SupportMeasures.fromJson(element).id;
    });
    expect(ids).toEqual(Array.from({ length: 1000 }, (_, index) => BigInt(index + 1)));
    // Counts UTF-8 bytes, not characters: a Cyrillic letter takes two bytes, so text.length would
    // come out too low.
    const megabytes = Buffer.byteLength(text) / 1e6;
    expect(megabytes).toBeGreaterThan(2.8);
    expect(megabytes).toBeLessThan(4);
  });

  test('the measures spread over categories, forms and regions, so that searches find some and not all', () => {
    const measures = generateMeasures(500);
    expect(new Set(measures.map((measure) => measure.json.categoryId)).size).toBeGreaterThanOrEqual(
      8
    );
    expect(measures.some((measure) => measure.json.regionId === federalRegionId)).toBe(true);
    expect(new Set(measures.map((measure) => measure.json.regionId)).size).toBeGreaterThan(50);
    // filterMeasures returns an object with an error for bad criteria, which must be ruled out
    // before the result counts as a list.
    const found = filterMeasures(measures, new URLSearchParams('opfId=1&regionId=1'));
    if ('error' in found) throw new Error(found.error);
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(measures.length / 2);
  });
});
