import { isJsonObject, type JsonObject, type JsonValue } from '../json';

/** A service answer that does not match its declared record; nothing half-decoded escapes. */
export class RecordDecodeError extends Error {
  override name = 'RecordDecodeError';
}

export interface Encodable {
  toJson(): JsonObject;
}

interface TextField {
  readonly kind: 'text';
  readonly key: string;
}

/**
 * A declared entry record. `E` is read from the construct signature: the generic, `this`-typed
 * static `fromJson` alone would only yield `Encodable`.
 */
interface EntryClass<E extends Encodable> {
  new (...args: never[]): E;
  fromJson(json: JsonObject): NoInfer<E>;
}

interface ListField<E extends Encodable> {
  readonly kind: 'list';
  readonly key: string;
  readonly entry: EntryClass<E>;
}

type Field = TextField | ListField<Encodable>;
type FieldTable = Readonly<Record<string, Field>>;

/** The members a field table gives a record: every field may be absent. */
type RecordValues<F extends FieldTable> = {
  -readonly [M in keyof F]?: F[M] extends ListField<infer E> ? E[] : string;
};

/** A text leaf: a JSON string, or absent when the key is missing or null. */
export function text(key: string): TextField {
  return { kind: 'text', key };
}

/** A list of entry records: a JSON array of objects, required in the normal form. */
export function list<E extends Encodable>(key: string, entry: EntryClass<E>): ListField<E> {
  return { kind: 'list', key, entry };
}

export const envelopeFields = {
  rcode: text('Rcode'),
  result: text('Result'),
  resultEng: text('ResultEng'),
} as const;

function decodeText(key: string, value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new RecordDecodeError(
      `"${key}" must be text, got ${Array.isArray(value) ? 'array' : typeof value}`,
    );
  }
  return value;
}

function decodeList(field: ListField<Encodable>, value: JsonValue | undefined): Encodable[] {
  if (!Array.isArray(value)) throw new RecordDecodeError(`"${field.key}" must be a list`);
  return value.map((element) => {
    if (!isJsonObject(element)) {
      throw new RecordDecodeError(`every entry of "${field.key}" must be an object`);
    }
    return field.entry.fromJson(element);
  });
}

/** A table as [member, field] pairs, worked out once per record rather than once per entry. */
type Members = readonly (readonly [string, Field])[];

/** Decodes `json` member by member into `values`, a new record or a plain object. */
function decodeFields<F extends FieldTable>(
  members: Members,
  json: JsonObject,
  values: Record<string, unknown> = {},
): RecordValues<F> {
  for (const [member, field] of members) {
    const decoded =
      field.kind === 'text'
        ? decodeText(field.key, json[field.key])
        : decodeList(field, json[field.key]);
    if (decoded !== undefined) values[member] = decoded;
  }
  return values as RecordValues<F>;
}

function encodeFields<F extends FieldTable>(fields: F, values: RecordValues<F>): JsonObject {
  const json: JsonObject = {};
  const members = values as Record<string, string | Encodable[] | undefined>;
  for (const [member, field] of Object.entries(fields)) {
    const value = members[member];
    json[field.key] =
      value === undefined
        ? null
        : typeof value === 'string'
          ? value
          : value.map((entry) => entry.toJson());
  }
  return json;
}

type ConstructorOf<F extends FieldTable, R> = new (values?: RecordValues<F>) => R;

interface RecordClass<F extends FieldTable> {
  new (values?: RecordValues<F>): RecordValues<F> & Encodable;
  readonly fields: F;
  /** Builds the record from a decoded answer; throws `RecordDecodeError` on any mismatch. */
  fromJson<R>(this: ConstructorOf<F, R>, json: JsonObject): R;
}

interface AnswerRecordClass<F extends FieldTable> extends RecordClass<F> {
  /** The refusal form: the texts only (for the catalogue and account answers, the envelope), no list. */
  fromJsonError<R>(this: ConstructorOf<F, R>, json: JsonObject): R;
}

/**
 * Declares a record once, as a table of member → JSON key in encoding order; decoding and
 * encoding both follow the table.
 */
export function defineRecord<F extends FieldTable>(fields: F): RecordClass<F> {
  const members: Members = Object.entries(fields);
  class DeclaredRecord implements Encodable {
    static readonly fields = fields;

    constructor(values: RecordValues<F> = {}) {
      Object.assign(this, values);
    }

    static fromJson<R>(this: ConstructorOf<F, R>, json: JsonObject): R {
      const record = new this();
      decodeFields(members, json, record as Record<string, unknown>);
      return record;
    }

    toJson(): JsonObject {
      return encodeFields(fields, this as RecordValues<F>);
    }
  }
  return DeclaredRecord as unknown as RecordClass<F>;
}

/**
 * An answer record: its table holds the envelope texts, and lists or texts of its own. A refused
 * answer is read in the error form, which leaves every list absent.
 */
export function defineAnswerRecord<F extends FieldTable & typeof envelopeFields>(
  fields: F,
): AnswerRecordClass<F> {
  const Base = defineRecord(fields) as unknown as new (values?: RecordValues<F>) => Encodable;
  const textMembers: Members = Object.entries(fields).filter(([, field]) => field.kind === 'text');
  class DeclaredAnswerRecord extends Base {
    static fromJsonError<R>(this: ConstructorOf<F, R>, json: JsonObject): R {
      return new this(decodeFields<F>(textMembers, json));
    }
  }
  return DeclaredAnswerRecord as unknown as AnswerRecordClass<F>;
}

/** "Rcode" "999" is the service's refusal; any other code, or none, is not. */
const RCODE_REFUSED = '999';

export function isRefusal(record: { rcode?: string }): boolean {
  return record.rcode === RCODE_REFUSED;
}
