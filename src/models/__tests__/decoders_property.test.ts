// Random and mutated server objects: every decoder either gives a record or fails with a
// TypeError, never anything else (no crash, no half-made record, no other kind of error).
import * as fc from 'fast-check';

import { type JsonObject, type JsonValue, parseJson } from '../../api_client/json';
import { Category } from '../category_model';
import { Industry } from '../industry_model';
import { SubjectsRussianFederation } from '../subjects_russian_federation_model';
import { SupportMeasures } from '../support_measures_model';
import { categoryJson, industryJson, measureJson, subjectJson } from '../../../test_support/sample_records';

const decoders = [
  ['SupportMeasures', SupportMeasures, measureJson()],
  ['SubjectsRussianFederation', SubjectsRussianFederation, subjectJson()],
  ['Industry', Industry, industryJson()],
  ['Category', Category, categoryJson()],
] as const;

/** Any JSON value as the parser gives it, integers of any size included. */
const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.string(),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.array(fc.tuple(fc.string(), tie('value')), { maxLength: 3 }).map((entries) => new Map(entries)),
  ),
})).value;

/** The sample object with some keys removed, changed to random values or added. */
const mutated = (validJson: string) => {
  const valid = parseJson(validJson) as JsonObject;
  const keys = [...valid.keys()];
  return fc
    .array(
      fc.oneof(
        fc.record({ key: fc.constantFrom(...keys), value: fc.option(jsonValue, { nil: undefined }) }),
        fc.record({ key: fc.string(), value: jsonValue }),
      ),
      { minLength: 1, maxLength: 4 },
    )
    .map((changes) => {
      const object = new Map(valid);
      for (const { key, value } of changes) {
        if (value === undefined) object.delete(key);
        else object.set(key, value);
      }
      return object;
    });
};

describe.each(decoders)('%s.fromJson', (_, Record, validJson) => {
  const outcome = (object: JsonObject) => {
    try {
      return Record.fromJson(object) instanceof Record ? 'record' : 'something else';
    } catch (error) {
      return error instanceof TypeError ? 'TypeError' : `other error: ${String(error)}`;
    }
  };

  test('gives a record or a TypeError for mutated objects', () => {
    fc.assert(
      fc.property(mutated(validJson), (object) => {
        expect(['record', 'TypeError']).toContain(outcome(object));
      }),
      { numRuns: 500 },
    );
  });

  test('gives a record or a TypeError for random objects', () => {
    const randomObject = fc.array(fc.tuple(fc.string(), jsonValue), { maxLength: 8 }).map((entries) => new Map(entries));
    fc.assert(
      fc.property(randomObject, (object) => {
        expect(['record', 'TypeError']).toContain(outcome(object));
      }),
      { numRuns: 300 },
    );
  });
});

test('the parser gives a value or a SyntaxError for any text, also mutated good documents', () => {
  const document = measureJson();
  const mutatedDocument = fc
    .tuple(fc.nat({ max: document.length - 1 }), fc.nat({ max: 3 }), fc.string({ maxLength: 3 }))
    .map(([at, cut, insert]) => document.slice(0, at) + insert + document.slice(at + cut));
  fc.assert(
    fc.property(fc.oneof(fc.string(), mutatedDocument), (text) => {
      try {
        parseJson(text);
      } catch (error) {
        expect(error).toBeInstanceOf(SyntaxError);
      }
    }),
    { numRuns: 2000 },
  );
});
