/**
 * Server records are described as tables of (JSON key, field, value type) and read and written
 * by the two generic functions below, so that every model follows the same rules: a missing
 * key, null or a value of another JSON type leaves the field absent, and reading never throws.
 */

export type JsonMap = Record<string, unknown>;

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** How one field is read from its JSON value and written back. */
export interface Codec<V> {
  read(raw: unknown): V | undefined;
  write(value: V): unknown;
}

const same = <V>(v: V): unknown => v;

export const int: Codec<number> = {
  read: (v) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined),
  write: same,
};

/** Any finite JSON number; JSON cannot tell 1280 from 1280.0, so both read as the same number. */
export const real: Codec<number> = {
  read: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined),
  write: same,
};

/** A number kept as it came, whole or not. */
export const num: Codec<number> = real;

export const text: Codec<string> = {
  read: (v) => (typeof v === 'string' ? v : undefined),
  write: same,
};

export const bool: Codec<boolean> = {
  read: (v) => (typeof v === 'boolean' ? v : undefined),
  write: same,
};

/** A model that can be read, and optionally written, as a JSON object. */
export interface ModelReader<M> {
  fromJson(json: unknown): M;
}
export interface ModelWriter<M> {
  toJson(model: M): JsonMap;
}

/**
 * A JSON array of objects of another model. Elements that are not objects are skipped, so one
 * bad element cannot cost the rest of the list. `model` is a thunk because the region tree
 * nests its own type.
 */
export function listOf<M>(model: () => ModelReader<M> & Partial<ModelWriter<M>>): Codec<M[]> {
  return {
    read(v) {
      if (!Array.isArray(v)) return undefined;
      const reader = model();
      return v.filter(isJsonMap).map((item) => reader.fromJson(item));
    },
    write(list) {
      const writer = model().toJson;
      return writer ? list.map((item) => writer(item)) : list;
    },
  };
}

export interface FieldSpec<T> {
  readonly key: string;
  readonly field: keyof T;
  readonly codec: Codec<unknown>;
  /** Written only when the field is present (the children of a region). */
  readonly omitWhenAbsent: boolean;
}

export type Schema<T> = readonly FieldSpec<T>[];

/**
 * Builds the rows of one model's table; the codec is checked against the field's type.
 * Usage: `const f = fieldOf<UserInfoModel>(); const schema = [f('Id', 'id', int), ...]`.
 */
export function fieldOf<T>() {
  return <K extends keyof T>(
    key: string,
    field: K,
    codec: Codec<Exclude<T[K], undefined>>,
    omitWhenAbsent = false,
  ): FieldSpec<T> => ({ key, field, codec, omitWhenAbsent });
}

/** Reads a record; anything but a JSON object gives a record with every field absent. */
export function readModel<T extends object>(schema: Schema<T>, json: unknown): T {
  const out: Partial<Record<keyof T, unknown>> = {};
  if (isJsonMap(json)) {
    for (const f of schema) {
      const value = f.codec.read(json[f.key]);
      if (value !== undefined) out[f.field] = value;
    }
  }
  return out as T;
}

/** Writes every key of the table in its order; an absent field is written as null. */
export function writeModel<T extends object>(schema: Schema<T>, model: T): JsonMap {
  const out: JsonMap = {};
  for (const f of schema) {
    const value: unknown = model[f.field];
    if (value === undefined || value === null) {
      if (!f.omitWhenAbsent) out[f.key] = null;
    } else {
      out[f.key] = f.codec.write(value);
    }
  }
  return out;
}
