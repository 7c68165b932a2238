/**
 * One strict JSON reader for every reply model: a value of the wrong JSON type fails the whole
 * parse, an absent key (or null) leaves the field unset, and integers must be whole numbers.
 */

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return value === null ? 'null' : typeof value;
}

export type JsonObject = Record<string, unknown>;

export interface Field<T> {
  read(key: string, value: unknown): T;
  write(value: T): unknown;
  /** Value used when the key is absent or null; undefined leaves the field unset. */
  absent?: () => T;
  /** Unset fields are normally written as null; these are left out instead. */
  omitWhenUnset?: boolean;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const J = {
  int: {
    read(key: string, v: unknown): number {
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer', v);
      return v;
    },
    write: (v: number) => v,
  } as Field<number>,

  str: {
    read(key: string, v: unknown): string {
      if (typeof v !== 'string') throw new JsonTypeError(key, 'a text', v);
      return v;
    },
    write: (v: string) => v,
  } as Field<string>,

  any: { read: (_k: string, v: unknown) => v, write: (v: unknown) => v } as Field<unknown>,

  list: {
    read(key: string, v: unknown): unknown[] {
      if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
      return v;
    },
    write: (v: unknown[]) => v,
  } as Field<unknown[]>,

  listOf<T>(item: Field<T>): Field<T[]> {
    return {
      read(key, v) {
        if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
        return v.map((e, i) => item.read(`${key}[${i}]`, e));
      },
      write: (v) => v.map((e) => item.write(e)),
    };
  },

  model<T>(m: Model<T>): Field<T> {
    return {
      read(key, v) {
        if (!isJsonObject(v)) throw new JsonTypeError(key, 'an object', v);
        return m.fromJson(v);
      },
      write: (v) => m.toJson(v),
    };
  },

  /** Absent or null reads as an empty list instead of an unset field. */
  withEmptyDefault<T>(f: Field<T[]>): Field<T[]> {
    return { ...f, absent: () => [] };
  },

  omitWhenUnset<T>(f: Field<T>): Field<T> {
    return { ...f, omitWhenUnset: true };
  },
};

export type Schema = Record<string, Field<any>>;
export type Infer<S extends Schema> = { [K in keyof S]?: S[K] extends Field<infer T> ? T : never };

export interface Model<T> {
  fromJson(json: JsonObject): T;
  toJson(value: T): JsonObject;
  keys: readonly string[];
}

/** Builds fromJson/toJson for a record whose JSON keys are its field names, written in schema order. */
export function defineModel<S extends Schema>(schema: S): Model<Infer<S>> {
  const keys = Object.keys(schema);
  return {
    keys,
    fromJson(json: JsonObject): Infer<S> {
      if (!isJsonObject(json)) throw new JsonTypeError('(root)', 'an object', json);
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const field = schema[key];
        const v = json[key];
        if (v === undefined || v === null) {
          if (field.absent) out[key] = field.absent();
        } else {
          out[key] = field.read(key, v);
        }
      }
      return out as Infer<S>;
    },
    toJson(value: Infer<S>): JsonObject {
      const out: JsonObject = {};
      for (const key of keys) {
        const field = schema[key];
        const v = (value as Record<string, unknown>)[key];
        if (v === undefined || v === null) {
          if (!field.omitWhenUnset) out[key] = null;
        } else {
          out[key] = field.write(v);
        }
      }
      return out;
    },
  };
}

/** Parses a decoded reply body, which must be a JSON object. */
export function parseReply<T>(model: Model<T>, body: unknown): T {
  if (!isJsonObject(body)) throw new JsonTypeError('(reply)', 'an object', body);
  return model.fromJson(body);
}

/** Request text for a possibly absent value: "null" where the value is missing. */
export function textOrNull(value: string | number | boolean | null | undefined): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** A reply model with the envelope's keys, whose `data` is read by `data` and written only when set. */
export function defineEnvelope<T>(data: Field<T>) {
  return defineModel({ code: J.int, msg: J.str, time: J.str, data: J.omitWhenUnset(data) });
}
