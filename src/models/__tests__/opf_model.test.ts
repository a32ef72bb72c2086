import { OpfData } from '../opf_model';

describe('OpfData', () => {
  test('opfToMap gives the three forms by id, in table order', () => {
    expect([...new OpfData().opfToMap()]).toEqual([
      ['1', 'Самозанятый'],
      ['2', 'ИП'],
      ['3', 'Юридическое лицо'],
    ]);
  });

  test('every call gives a map of its own, over the one table of the app', () => {
    const first = new OpfData().opfToMap();
    first.set('-1', 'Все');
    first.delete('1');
    expect([...new OpfData().opfToMap().keys()]).toEqual(['1', '2', '3']);
    expect(OpfData.opf).toBe(OpfData.opf);
    expect(Object.isFrozen(OpfData.opf)).toBe(true);
  });
});
