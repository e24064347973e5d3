/**
 * Record types derived from the schemas themselves, so a schema and the type its records are read
 * as cannot drift apart. Declare the schemas `as const` and take `RecordTypesOf<typeof schemas>`:
 * one entry per record name, each property typed by its short text.
 */
import type { LiveList } from './ObjectStore';
import type { SchemaInput } from './schema';

type ScalarOf<K extends string> = K extends 'text'
  ? string
  : K extends 'int' | 'real'
    ? number
    : K extends 'bool'
      ? boolean
      : never;

/** What a property declared by `text` holds, with `R` the map of every record type. */
export type PropertyType<Text extends string, R> = Text extends `link:${infer T}`
  ? T extends keyof R
    ? R[T] | null
    : never
  : Text extends `list:${infer T}`
    ? T extends keyof R
      ? LiveList<R[T]>
      : never
    : Text extends `${infer S}?[]`
      ? readonly (ScalarOf<S> | null)[]
      : Text extends `${infer S}[]`
        ? readonly ScalarOf<S>[]
        : Text extends `${infer S}?`
          ? ScalarOf<S> | null
          : ScalarOf<Text>;

/** Record name to record type, for a tuple of schemas declared `as const`. */
export type RecordTypesOf<S extends readonly SchemaInput[]> = {
  [Schema in S[number] as Schema['name']]: {
    -readonly [P in keyof Schema['properties']]: PropertyType<
      Schema['properties'][P] & string,
      RecordTypesOf<S>
    >;
  };
};

/** The records of a store whose schemas are not known to the type system. */
export type UntypedRecords = Record<string, object>;

/** A record name of the store. */
export type RecordName<R> = keyof R & string;

/**
 * What an upsert takes: any of the record's own properties, plain (a nested record may be a
 * plain one, to be upserted by its key). Kinds are checked when the write runs.
 */
export type UpsertValues<T> = { readonly [P in keyof T]?: unknown };
