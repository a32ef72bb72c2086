/*
 * Pins down the map that toMap builds from the form's fields: its fixed key order, its entries for
 * unset criteria and its independence from earlier maps.
 */
import { SearchFormModel } from '../search_form_model';

describe('SearchFormModel.toMap', () => {
  test('a new model gives the four criteria, all without value, in query order', () => {
    expect([...new SearchFormModel().toMap()]).toStrictEqual([
      ['opfId', undefined],
      ['industryId', undefined],
      ['categoryId', undefined],
      ['regionId', undefined],
    ]);
  });

  test('keeps "-1" (all) and the order whatever order the fields were set in', () => {
    // The fields are set in nearly the reverse of query order, so order of assignment cannot pass
    // for it.
    const model = new SearchFormModel();
    model.regionId = '12';
    model.industryId = '-1';
    model.opfId = '2';
    expect([...model.toMap()]).toStrictEqual([
      ['opfId', '2'],
      ['industryId', '-1'],
      ['categoryId', undefined],
      ['regionId', '12'],
    ]);
  });

  test('gives a new map each time, which the caller may change', () => {
    const model = new SearchFormModel();
    model.opfId = '1';
    const first = model.toMap();
    // If toMap handed out a shared map, "token" would appear below and opfId would be gone.
    first.delete('opfId');
    first.set('token', 'x');
    expect([...model.toMap().keys()]).toEqual(['opfId', 'industryId', 'categoryId', 'regionId']);
  });
});
