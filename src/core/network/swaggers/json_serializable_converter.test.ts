/*
 * Checks how the text of a successful answer becomes the value an operation expects. The first
 * group passes whole answers through the converter, and the second calls the decoder with values
 * that are already parsed. Both use factory tables of their own instead of the process-wide one,
 * so each case decides which records can be built.
 */
import { ZoltDateTime } from '../../../utils/date_time';
import type { HttpAnswer } from '../client/http_answer';
import { registerFactory, type FactoryTable, type RecordType } from './client_mapping';
import {
  CustomJsonDecoder,
  dateTimeResult,
  JsonSerializableConverter,
  MissingFactoryError,
  recordResult,
  textResult,
  untypedResult,
} from './json_serializable_converter';
import { AssessmentAssessmentIdSubmitPost$Response, PostReponse } from './records';

const ok = (body: string): HttpAnswer => ({ statusCode: 200, headers: {}, body });

/**
 * The name only serves error messages; the factory is looked up by the class.
 */
const POST = recordResult('PostReponse', PostReponse);

/**
 * The default table is made anew for each call and is empty, so a record can be built only when
 * the test passes a table with its factory.
 */
function converterWith(table: FactoryTable = new Map()): JsonSerializableConverter {
  return new JsonSerializableConverter(new CustomJsonDecoder(table));
}

describe('JsonSerializableConverter', () => {
  test('an empty 2xx body gives no body, whatever the result type', () => {
    // The empty body is caught before any conversion, so the record type needs no factory here and
    // the date parser never sees an empty text.
    for (const type of [untypedResult, textResult, dateTimeResult, POST]) {
      const response = converterWith().convertResponse(ok(''), type);
      expect([response.statusCode, response.body, response.error]).toEqual([200, null, null]);
    }
  });

  test('a text result keeps the body text, JSON or not', () => {
    expect(converterWith().convertResponse(ok('{"a": 1}'), textResult).body).toBe('{"a": 1}');
  });

  test('a date-time result reads the text without its quotes', () => {
    const body = converterWith().convertResponse(
      ok('"2024-03-05T14:07:09.000Z"'),
      dateTimeResult,
    ).body;
    expect(
      body?.equals(
        ZoltDateTime.utc({ year: 2024, month: 3, day: 5, hour: 14, minute: 7, second: 9 }),
      ),
    ).toBe(true);
  });

  test('a record result is built by the factory in the table', () => {
    const table: FactoryTable = new Map();
    registerFactory(PostReponse, table);
    const body = converterWith(table).convertResponse(
      ok('{"id": "p-1", "totalLikes": 3}'),
      POST,
    ).body;
    expect(body).toEqual(new PostReponse({ id: 'p-1', totalLikes: 3 }));
  });

  test.each<[string, RecordType<unknown>]>([
    ['PostReponse', PostReponse],
    ['AssessmentAssessmentIdSubmitPost$Response', AssessmentAssessmentIdSubmitPost$Response],
  ])(
    'a JSON object for %s without a factory fails with the missing-factory message',
    (name, type) => {
      // Wrapped in a function because `toThrow` has to make the call itself; each expectation
      // converts again. The body "{}" is not empty and parses to an object, so it gets as far as
      // the factory lookup.
      const converting = () => converterWith().convertResponse(ok('{}'), recordResult(name, type));
      expect(converting).toThrow(MissingFactoryError);
      expect(converting).toThrow(
        `Could not find factory for type ${name}. Is '${name}: ${name}.fromJsonFactory' included in the CustomJsonDecoder instance creation in bootstrapper?`,
      );
    },
  );
});

describe('CustomJsonDecoder', () => {
  const table: FactoryTable = new Map();
  // Registered once for the group; the tests that use this decoder only read the table.
  registerFactory(PostReponse, table);
  const decoder = new CustomJsonDecoder(table);

  test('a list of objects becomes a list of records, null elements dropped', () => {
    expect(decoder.decode([{ id: 'a' }, null, { id: 'b' }], POST)).toEqual([
      new PostReponse({ id: 'a' }),
      new PostReponse({ id: 'b' }),
    ]);
  });

  test('a value that already is the record, and anything not an object, is returned unchanged', () => {
    const post = new PostReponse({ id: 'a' });
    // `toBe` asks for the same object: the instance check comes before the factory lookup, so no
    // copy is built. Refusing a text or a number for a record is left to the converter.
    expect(decoder.decode(post, POST)).toBe(post);
    expect(decoder.decode('text', POST)).toBe('text');
    expect(decoder.decode(3, POST)).toBe(3);
  });

  test('the decoder holds the table itself, so later registrations count', () => {
    const later: FactoryTable = new Map();
    const lateDecoder = new CustomJsonDecoder(later);
    // The same decoder fails first and succeeds after the registration, which a copy of the table
    // taken in its constructor would not allow.
    expect(() => lateDecoder.decode({}, POST)).toThrow(MissingFactoryError);
    registerFactory(PostReponse, later);
    expect(lateDecoder.decode({}, POST)).toBeInstanceOf(PostReponse);
  });
});
