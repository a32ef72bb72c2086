// The rules by which the records read the values of a server object. Each reads one key and
// throws a TypeError naming it when the value breaks the rule, so that the first broken key
// ends the decoding of the record.
//
// text: a JSON string. integer: a JSON number without fraction and exponent that fits in
// 64 signed bits. required: present and not null. optional: missing or null gives undefined.
//
// The records take the JSON value types from the parser on purpose: the rules read values as
// only this parser makes them (integers as exact bigints apart from other numbers, objects as
// maps in key order), so the types are the parser's promise and stay beside the code keeping it.
import type { JsonObject } from '../api_client/json';

const MIN_INT64 = -9223372036854775808n;
const MAX_INT64 = 9223372036854775807n;

// Each rule takes its common case first, with no call but the read of the key and, for an
// integer, its range check: in Hermes, an interpreter, every call costs, and these run for
// every key of every record.

export function requiredText(json: JsonObject, key: string): string {
  const value = json.get(key);
  if (typeof value === 'string') return value;
  throw value === undefined || value === null ? missing(key) : notText(key);
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json.get(key);
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  throw notText(key);
}

export function requiredInteger(json: JsonObject, key: string): bigint {
  const value = json.get(key);
  if (isInt64(value)) return value;
  throw value === undefined || value === null ? missing(key) : notInteger(key);
}

export function optionalInteger(json: JsonObject, key: string): bigint | undefined {
  const value = json.get(key);
  if (isInt64(value)) return value;
  if (value === undefined || value === null) return undefined;
  throw notInteger(key);
}

function isInt64(value: unknown): value is bigint {
  return typeof value === 'bigint' && value >= MIN_INT64 && value <= MAX_INT64;
}

function missing(key: string): TypeError {
  return new TypeError(`"${key}" is required`);
}

function notText(key: string): TypeError {
  return new TypeError(`"${key}" must be a text`);
}

function notInteger(key: string): TypeError {
  return new TypeError(`"${key}" must be a 64-bit integer`);
}
