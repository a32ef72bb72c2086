/*
 * Decodes the sample object of each record kind with one key changed at a time, and compares the
 * outcome with what the key's rule allows. Further tests break several keys at once to fix the
 * order of checking, and add unknown keys. The last suite compares whole records and the values
 * given for absent keys. Changes are written as JSON text and pass through the real parser,
 * because `5` and `5.0` differ only in how they are written.
 */
import { parseJson, type JsonObject, type JsonValue } from '../../api_client/json';
import { Category } from '../category_model';
import { Industry } from '../industry_model';
import { SubjectsRussianFederation } from '../subjects_russian_federation_model';
import { SupportMeasures } from '../support_measures_model';
import { type RecordKind, type Rule, recordKinds } from '../../../test_support/record_kinds';
import {
  categoryJson,
  industryJson,
  measureJson,
  subjectJson,
  type MemberChanges,
} from '../../../test_support/sample_records';

/**
 * `changes` maps a key to the JSON text of its new value, so a string needs its own quotes: '"5"'
 * is a text, '5' a number.
 */
const decode = (kind: RecordKind, changes: MemberChanges = {}) =>
  kind.fromJson(parseJson(kind.json(changes)) as JsonObject);

// What each rule makes of a value (undefined: the key is missing), as JSON text.
function valueCases(rule: Rule): [what: string, json: string | undefined, passes: boolean][] {
  const required = rule.startsWith('required');
  // The only cases where required and optional part; those below depend on the kind alone.
  const absent: [string, string | undefined, boolean][] = [
    ['missing', undefined, !required],
    ['null', 'null', !required],
  ];
  if (rule.endsWith('text')) {
    return [
      ...absent,
      ['empty text', '""', true],
      ['a number', '5', false],
      ['an object', '{}', false],
    ];
  }
  // `5.0` and `5e0` equal 5 but are refused, since an integer is told by its notation. At the
  // edges, 9223372036854775807 passes and the next number up fails.
  return [
    ...absent,
    ['a text of digits', '"5"', false],
    ['true', 'true', false],
    ['a float with zero fraction', '5.0', false],
    ['an exponent', '5e0', false],
    ['negative', '-5', true],
    ['the largest 64-bit value', '9223372036854775807', true],
    ['the smallest 64-bit value', '-9223372036854775808', true],
    ['above 64 bits', '9223372036854775808', false],
    ['below 64 bits', '-9223372036854775809', false],
  ];
}

describe.each(recordKinds)('fromJson of $name', (kind) => {
  test('accepts the sample object', () => {
    expect(() => decode(kind)).not.toThrow();
  });

  // One test for each pair of key and value: a text key gives 5 cases, an integer key 11.
  const cases = kind.rules.flatMap(([key, rule]) =>
    valueCases(rule).map(([what, json, passes]) => ({
      key,
      rule,
      what,
      json,
      passes,
      outcome: passes ? 'passes' : 'fails',
    }))
  );
  test.each(cases)('$key ($rule) $what: $outcome', ({ key, json, passes }) => {
    // A function, because `toThrow` has to make the call itself; in the failing branch the object
    // is decoded twice, for the type and for the message.
    const decoding = () => decode(kind, { [key]: json });
    if (passes) {
      expect(decoding).not.toThrow();
    } else {
      expect(decoding).toThrow(TypeError);
      expect(decoding).toThrow(`"${key}"`);
    }
  });

  // Breaking every key from the given one on, in an object whose members run the other way:
  // the error must name that key, so the keys are checked in the decoder's order.
  test.each(kind.rules.map(([key], index) => ({ key, index })))(
    'checks $key before the keys after it',
    ({ key, index }) => {
      // An empty array breaks text and integer rules alike, so one value serves every key. With
      // keys a, b, c and index 1, b and c are broken and the object lists c first: a decoder that
      // followed the object's order would name c instead of b.
      const broken = new Set(kind.rules.slice(index).map(([laterKey]) => laterKey));
      const sample = [...(parseJson(kind.json()) as JsonObject)];
      const object: JsonObject = new Map(
        sample.map(([k, value]): [string, JsonValue] => [k, broken.has(k) ? [] : value]).reverse()
      );
      expect(() => kind.fromJson(object)).toThrow(`"${key}"`);
    }
  );

  test('ignores keys it does not know, whatever their values', () => {
    // The texts become an object, null and a string that looks like a number; the record must
    // equal the one decoded without them.
    expect(decode(kind, { extra: '{"x":[1.5, null]}', unknown: 'null', another: '"-1"' })).toEqual(
      decode(kind)
    );
  });
});

describe('record fields', () => {
  test('SupportMeasures takes the values of the object, into its fields in their order', () => {
    const record = SupportMeasures.fromJson(parseJson(measureJson()) as JsonObject);
    const expected = {
      id: 15n,
      shortName: 'Грант на развитие производства',
      category: 'Финансовая поддержка',
      categoryBgColor: '#FF5229',
      noMaxAmountFinancial: 0n,
      maxAmountFinancial: 1500n,
      okved: '["01.11", "47.2"]',
      shortDescriptionEasy: '<p>Грант до 1,5 млн рублей.</p>',
      descriptionEasy:
        '<p>Грант на покупку оборудования.</p>\r\n<p>Подробнее <a href="https://example.org">здесь</a>.</p>',
      termsReceipt: '<p>30 рабочих дней</p>',
      conditionsReceipt: '<ul><li>Регистрация в регионе</li></ul>',
      howReceipt: '<p>Подать заявку в центре «Мой бизнес».</p>',
    };
    // Spread into a plain object, because `toStrictEqual` also compares classes. It ignores the
    // order of keys, which the next line checks.
    expect({ ...record }).toStrictEqual(expected);
    expect(Object.keys(record)).toEqual(Object.keys(expected));
  });

  // undefined: the key is missing.
  test.each([
    ['categoryBgColor', undefined, ''],
    ['categoryBgColor', 'null', ''],
    ['noMaxAmountFinancial', undefined, 0n],
    ['noMaxAmountFinancial', 'null', 0n],
    ['noMaxAmountFinancial', '1', 1n],
    ['maxAmountFinancial', undefined, undefined],
    ['maxAmountFinancial', 'null', undefined],
    ['okved', undefined, undefined],
    ['okved', 'null', undefined],
    ['id', '9007199254740993', 9007199254740993n],
    ['id', '-9223372036854775808', -9223372036854775808n],
  ])('SupportMeasures %s given as %s gives %p', (key, json, expected) => {
    // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992: the case fails
    // if an id ever passes through a number.
    const measure = SupportMeasures.fromJson(parseJson(measureJson({ [key]: json })) as JsonObject);
    expect(measure[key as keyof SupportMeasures]).toBe(expected);
  });

  test('the reference records take their id and name', () => {
    const subject = SubjectsRussianFederation.fromJson(
      parseJson(subjectJson({ idSubjectRF: '9007199254740993' })) as JsonObject
    );
    // `sort` is optional and left out here; the industry must decode all the same.
    const industry = Industry.fromJson(parseJson(industryJson({ sort: undefined })) as JsonObject);
    const category = Category.fromJson(parseJson(categoryJson()) as JsonObject);
    // Strict equality also fails on an extra field that is undefined, so keys that are validated
    // but not kept must not appear in the record.
    expect({ ...subject }).toStrictEqual({ idSubjectRF: 9007199254740993n, subjectName: 'Москва' });
    expect({ ...industry }).toStrictEqual({
      industryId: 7n,
      industryName: 'Обрабатывающие производства',
    });
    expect({ ...category }).toStrictEqual({
      idcategoryMP: 4n,
      categoryMPname: 'Финансовая поддержка',
    });
  });
});
