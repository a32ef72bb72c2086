// Random server objects built from each decoder's rules: a key of the wrong kind fails and is
// named, keys no rule knows change nothing, and what a record keeps is what the object said.
// Random and mutated objects beyond that give a record or a TypeError, never anything else.
import * as fc from 'fast-check';

import { type JsonObject, type JsonValue, parseJson } from '../../api_client/json';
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
} from '../../../test_support/sample_records';

/**
 * Each row holds the name for the suite title, the class itself and the text of a valid sample.
 * The class is needed beside its `fromJson` because the outcome is judged with `instanceof`.
 */
const decoders = [
  ['SupportMeasures', SupportMeasures, measureJson()],
  ['SubjectsRussianFederation', SubjectsRussianFederation, subjectJson()],
  ['Industry', Industry, industryJson()],
  ['Category', Category, categoryJson()],
] as const;

/**
 * Both ends belong to the range: -(2^63) and 2^63 - 1 pass, one step further fails. Written here
 * apart from the constants in json_rules.ts, so that a wrong bound there shows up as a failing
 * test.
 */
const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;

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
    fc
      .array(fc.tuple(fc.string(), tie('value')), { maxLength: 3 })
      .map((entries) => new Map(entries))
  ),
})).value;

/** Stands for a key left out of the object. */
const MISSING = Symbol('missing');
/**
 * A symbol equals no JSON value, so a key left out stays distinct from a key sent as null until
 * `objectOf` drops it.
 */
type Member = JsonValue | typeof MISSING;

const isText = (value: Member) => typeof value === 'string';
const isInteger = (value: Member) =>
  typeof value === 'bigint' && value >= MIN_INT64 && value <= MAX_INT64;
const isAbsent = (value: Member) => value === MISSING || value === null;

/**
 * The rule's name is read from both ends: its start says whether absence is allowed, its end which
 * kind is wanted. Absence is settled first, so null under an optional rule passes without reaching
 * the kind check, and under a required one fails there.
 */
function satisfies(rule: Rule, value: Member): boolean {
  if (isAbsent(value)) return rule.startsWith('optional');
  return rule.endsWith('text') ? isText(value) : isInteger(value);
}

function goodValue(rule: Rule): fc.Arbitrary<Member> {
  const present: fc.Arbitrary<Member> = rule.endsWith('text')
    ? fc.string()
    : fc.bigInt({ min: MIN_INT64, max: MAX_INT64 });
  // The three choices weigh the same, so an optional key is null or missing in about two thirds of
  // the draws.
  return rule.startsWith('optional')
    ? fc.oneof(present, fc.constant(null), fc.constant(MISSING))
    : present;
}

/** Integers just outside 64 bits and texts of digits stand beside any other value of the wrong kind. */
function badValue(rule: Rule): fc.Arbitrary<Member> {
  // For a text rule, a small integer. For an integer rule, 2^63 and -(2^63) - 1, digits in a
  // string, and 1.0, which is a plain number and not a bigint, as the parser gives a number
  // written with a fraction.
  const nearMisses: fc.Arbitrary<Member> = rule.endsWith('text')
    ? fc.bigInt({ min: -10n, max: 10n })
    : fc.oneof(
        fc.constant(MAX_INT64 + 1n),
        fc.constant(MIN_INT64 - 1n),
        fc.bigInt().map(String),
        fc.constant(1.0)
      );
  // The near misses are wrong by construction and need no filter. The other half is filtered
  // through `satisfies`: null and a missing key stay in as bad values for a required rule and are
  // thrown out for an optional one.
  return fc.oneof(
    nearMisses,
    fc.oneof(jsonValue, fc.constant(MISSING)).filter((value) => !satisfies(rule, value))
  );
}

/** Members in a random order, as a server may send them. */
function objectOf(
  members: readonly (readonly [string, Member])[],
  order: readonly number[]
): JsonObject {
  // A Map keeps the order of insertion, so `order` becomes the order of the keys: members a and b
  // with order [1, 0] give b first. Each index must lie within `members`, or taking the pair apart
  // throws.
  const object: JsonObject = new Map();
  for (const index of order) {
    const [key, value] = members[index];
    if (value !== MISSING) object.set(key, value);
  }
  return object;
}

/**
 * A subarray as long as the whole is a permutation: for length 3 it may be [2, 0, 1], never a
 * shorter list.
 */
const orderOf = (length: number) =>
  fc.shuffledSubarray([...Array(length).keys()], { minLength: length, maxLength: length });

/** A good object of `kind`: each key by its rule, in any order. */
const goodMembers = (kind: RecordKind) =>
  fc.tuple(
    ...kind.rules.map(([key, rule]) => goodValue(rule).map((value) => [key, value] as const))
  );

/** Keys that no rule of `kind` reads, with any values. */
const extraMembers = (kind: RecordKind) =>
  fc.uniqueArray(
    fc.tuple(
      fc.string().filter((key) => !kind.rules.some(([known]) => known === key)),
      jsonValue
    ),
    { selector: ([key]) => key, maxLength: 4 }
  );

/**
 * Turns a throw into a value. After a successful decoding `error` is undefined, so a test that
 * expects a TypeError fails on it instead of passing silently.
 */
const decodeOutcome = (kind: RecordKind, object: JsonObject) => {
  try {
    return { record: kind.fromJson(object) };
  } catch (error) {
    return { error };
  }
};

describe.each(recordKinds)('$name.fromJson against its rules', (kind) => {
  test('a known key of the wrong kind fails with a TypeError that names it, whatever the others hold', () => {
    // The index is drawn first, since the bad value depends on the rule found there. All other
    // members are good, so the broken key is the one fault the error can name.
    const broken = fc
      .integer({ min: 0, max: kind.rules.length - 1 })
      .chain((index) =>
        fc.tuple(
          fc.constant(index),
          goodMembers(kind),
          badValue(kind.rules[index][1]),
          orderOf(kind.rules.length)
        )
      );
    fc.assert(
      fc.property(broken, ([index, members, bad, order]) => {
        const [key] = kind.rules[index];
        // The member at `index` gives way to the bad value under the same key. If that value is
        // `MISSING`, the object simply lacks the key.
        const object = objectOf(
          members.map((member, at) => (at === index ? [key, bad] : member)),
          order
        );
        const { error } = decodeOutcome(kind, object);
        expect(error).toBeInstanceOf(TypeError);
        expect((error as TypeError).message).toContain(`"${key}"`);
      }),
      { numRuns: 400 }
    );
  });

  test('keys that no rule reads never change the record, wherever they stand', () => {
    // One order is drawn over members and extras together, so that unknown keys land before,
    // between and after the known ones.
    const objects = fc
      .tuple(goodMembers(kind), extraMembers(kind))
      .chain(([members, extras]) =>
        fc.tuple(fc.constant(members), fc.constant(extras), orderOf(members.length + extras.length))
      );
    fc.assert(
      fc.property(objects, ([members, extras, order]) => {
        // Here the members stand in the order of the rules, 0, 1, 2 and so on. Comparing with the
        // shuffled object therefore also shows that the order of the known keys does not change
        // the record.
        const plain = kind.fromJson(objectOf(members, [...members.keys()]));
        const withExtras = kind.fromJson(objectOf([...members, ...extras], order));
        expect(withExtras).toStrictEqual(plain);
      }),
      { numRuns: 200 }
    );
  });

  test('a record keeps, under each key, the value the object gave it, and only keys the rules read', () => {
    const absentAs = kind.absentAs ?? {};
    fc.assert(
      fc.property(goodMembers(kind), orderOf(kind.rules.length), (members, order) => {
        // Built from the members and not from the object, so that a key left out is still found,
        // with `MISSING` as its value.
        const sent = new Map<string, Member>(members);
        const record = kind.fromJson(objectOf(members, order)) as Record<string, unknown>;
        const fields = Object.keys(record);
        // A record without fields of its own would pass the loop below without a single check.
        expect(fields.length).toBeGreaterThan(0);
        for (const field of fields) {
          expect(sent.has(field)).toBe(true);
          const value = sent.get(field);
          // An absent value must turn into the kind's entry in `absentAs`; without an entry the
          // field is expected to be undefined.
          expect(record[field]).toStrictEqual(isAbsent(value as Member) ? absentAs[field] : value);
        }
      }),
      { numRuns: 300 }
    );
  });
});

/** The sample object with some keys removed, changed to random values or added. */
const mutated = (validJson: string) => {
  const valid = parseJson(validJson) as JsonObject;
  const keys = [...valid.keys()];
  // A change to a known key either replaces its value or, with undefined, removes it. The second
  // form sets a random key, usually one the decoder does not know.
  return fc
    .array(
      fc.oneof(
        fc.record({
          key: fc.constantFrom(...keys),
          value: fc.option(jsonValue, { nil: undefined }),
        }),
        fc.record({ key: fc.string(), value: jsonValue })
      ),
      { minLength: 1, maxLength: 4 }
    )
    .map((changes) => {
      // A copy for each run, since `valid` is shared by all of them. Changes apply in turn, so the
      // last one to a key wins: removed and then set, it is back, at the end.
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
      // The text of an unexpected error is returned, so that the failed comparison shows it.
      return error instanceof TypeError ? 'TypeError' : `other error: ${String(error)}`;
    }
  };

  test('gives a record or a TypeError for mutated objects', () => {
    fc.assert(
      fc.property(mutated(validJson), (object) => {
        // Both outcomes are right: a change may touch only keys that the decoder ignores, or put a
        // fitting value in place of another.
        expect(['record', 'TypeError']).toContain(outcome(object));
      }),
      { numRuns: 500 }
    );
  });

  test('gives a record or a TypeError for random objects', () => {
    const randomObject = fc
      .array(fc.tuple(fc.string(), jsonValue), { maxLength: 8 })
      .map((entries) => new Map(entries));
    fc.assert(
      fc.property(randomObject, (object) => {
        expect(['record', 'TypeError']).toContain(outcome(object));
      }),
      { numRuns: 300 }
    );
  });
});

test('the parser gives a value or a SyntaxError for any text, also mutated good documents', () => {
  const document = measureJson();
  // Replaces up to three characters at a random place with up to three others: in `{"a":1}`, at 1,
  // cut 3 and insert x give `{x:1}`. A cut that runs past the end is clamped by `slice`.
  const mutatedDocument = fc
    .tuple(fc.nat({ max: document.length - 1 }), fc.nat({ max: 3 }), fc.string({ maxLength: 3 }))
    .map(([at, cut, insert]) => document.slice(0, at) + insert + document.slice(at + cut));
  fc.assert(
    fc.property(fc.oneof(fc.string(), mutatedDocument), (text) => {
      try {
        // The value itself is not checked: a mutated text may still be good JSON, and only the
        // kind of error matters here.
        parseJson(text);
      } catch (error) {
        expect(error).toBeInstanceOf(SyntaxError);
      }
    }),
    { numRuns: 2000 }
  );
});
