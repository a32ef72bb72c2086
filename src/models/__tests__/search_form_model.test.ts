/*
 * Checks the map of criteria that a search form model gives: each criterion is present in query
 * order, with undefined where nothing was chosen, and each call makes a new map.
 */
import { type Criterion, criterionNames, SearchFormModel } from '../search_form_model';

describe('SearchFormModel.toMap', () => {
  test('a new model gives every criterion, all without value, in query order', () => {
    expect([...new SearchFormModel().toMap()]).toStrictEqual(
      criterionNames.map((name) => [name, undefined])
    );
  });

  test('keeps "-1" (all) and the order whatever order the fields were set in', () => {
    // Set in another order than the query's; the criteria not named stay without value.
    const set: Partial<Record<Criterion, string>> = {
      regionId: '12',
      industryId: '-1',
      opfId: '2',
    };
    const model = Object.assign(new SearchFormModel(), set);
    // A criterion not in `set` reads as undefined, the value its entry must have.
    expect([...model.toMap()]).toStrictEqual(criterionNames.map((name) => [name, set[name]]));
  });

  test('gives a new map each time, which the caller may change', () => {
    const model = new SearchFormModel();
    model.opfId = '1';
    const first = model.toMap();
    // Removing one key and adding a foreign one would both show in the next map if the two shared
    // storage.
    first.delete('opfId');
    first.set('token', 'x');
    expect([...model.toMap().keys()]).toEqual(criterionNames);
  });
});
