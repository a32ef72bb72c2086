/*
 * Checks the table of the three forms and the maps made from it. Each map must hold the ids as
 * text in table order, and changes to one map must reach neither the next map nor the frozen table
 * that all share.
 */
import { OPF, OpfData } from '../opf_model';

describe('OpfData', () => {
  test('opfToMap gives the three forms by id, in table order', () => {
    expect([...new OpfData().opfToMap()]).toEqual([
      ['1', 'Самозанятый'],
      ['2', 'ИП'],
      ['3', 'Юридическое лицо'],
    ]);
  });

  test('every call gives a map of its own, over the one table of the app', () => {
    const table = OpfData.opf;
    const first = new OpfData().opfToMap();
    first.set('-1', 'Все');
    first.delete('1');
    expect([...new OpfData().opfToMap().keys()]).toEqual(['1', '2', '3']);
    // Made once: a later read, after maps were made and changed, is the same unchanged table.
    expect(OpfData.opf).toBe(table);
    // The table keeps ids as bigints; the map's keys are their decimal texts.
    expect(table).toEqual([
      new OPF(1n, 'Самозанятый'),
      new OPF(2n, 'ИП'),
      new OPF(3n, 'Юридическое лицо'),
    ]);
    expect(Object.isFrozen(table)).toBe(true);
  });
});
