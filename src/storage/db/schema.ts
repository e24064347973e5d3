/**
 * Record schemas of the object store. A type is declared with a short text per property:
 *
 *   'text' 'int' 'real' 'bool'        required scalar
 *   'text?' 'int?' 'real?' 'bool?'    optional scalar (may hold null)
 *   'text?[]' 'int?[]'                value list of optional items ('text[]', 'int[]': no nulls)
 *   'link:Type'                       one record of Type, or empty
 *   'list:Type'                       ordered record list of Type (repeats allowed)
 */

// Taken once: a global looked up on every check costs more than the check.
const isSafeInteger = Number.isSafeInteger;
const isFiniteNumber = Number.isFinite;

export type ScalarKind = 'text' | 'int' | 'real' | 'bool';

type PropertyKind =
  | { readonly kind: 'scalar'; readonly type: ScalarKind; readonly optional: boolean }
  | { readonly kind: 'values'; readonly type: 'text' | 'int'; readonly optionalItems: boolean }
  | { readonly kind: 'link'; readonly target: string }
  | { readonly kind: 'records'; readonly target: string };

/** A declared property; `index` is its place in declared order, where a record keeps its value. */
export type PropertyDef = PropertyKind & { readonly name: string; readonly index: number };

export interface SchemaInput {
  readonly name: string;
  readonly primaryKey: string;
  readonly properties: Readonly<Record<string, string>>;
}

export interface CompiledSchema {
  readonly name: string;
  readonly primaryKey: string;
  /** Declared order. */
  readonly properties: readonly PropertyDef[];
  readonly byName: ReadonlyMap<string, PropertyDef>;
  readonly key: PropertyDef & { kind: 'scalar' };
}

const SCALARS: readonly ScalarKind[] = ['text', 'int', 'real', 'bool'];

function parseProperty(typeName: string, name: string, text: string, index: number): PropertyDef {
  if (text.startsWith('link:')) return { name, index, kind: 'link', target: text.slice(5) };
  if (text.startsWith('list:')) return { name, index, kind: 'records', target: text.slice(5) };
  const valueList = /^(text|int)(\?)?\[\]$/.exec(text);
  if (valueList) {
    return {
      name,
      index,
      kind: 'values',
      type: valueList[1] as 'text' | 'int',
      optionalItems: valueList[2] === '?',
    };
  }
  const scalar = /^(text|int|real|bool)(\?)?$/.exec(text);
  if (scalar && SCALARS.includes(scalar[1] as ScalarKind)) {
    return {
      name,
      index,
      kind: 'scalar',
      type: scalar[1] as ScalarKind,
      optional: scalar[2] === '?',
    };
  }
  throw new Error(`ObjectStore : ${typeName}.${name} has an unknown kind "${text}"`);
}

/** Checks the whole set together, so a link to an undeclared type fails at open, not at write. */
export function compileSchemas(inputs: readonly SchemaInput[]): CompiledSchema[] {
  const names = new Set<string>();
  for (const input of inputs) {
    if (names.has(input.name)) throw new Error(`ObjectStore : type ${input.name} declared twice`);
    names.add(input.name);
  }
  return inputs.map(input => {
    const properties = Object.entries(input.properties).map(([name, text], index) =>
      parseProperty(input.name, name, text, index),
    );
    const byName = new Map(properties.map(p => [p.name, p]));
    for (const p of properties) {
      if ((p.kind === 'link' || p.kind === 'records') && !names.has(p.target)) {
        throw new Error(`ObjectStore : ${input.name}.${p.name} refers to unknown type ${p.target}`);
      }
    }
    const key = byName.get(input.primaryKey);
    if (!key || key.kind !== 'scalar' || (key.type !== 'text' && key.type !== 'int')) {
      throw new Error(`ObjectStore : ${input.name} needs a text or integer key property`);
    }
    return { name: input.name, primaryKey: input.primaryKey, properties, byName, key };
  });
}

/** Kind of a value for error messages: never the value itself, which may be private. */
export function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 'non-finite number';
    return Number.isInteger(value) ? 'integer' : 'real';
  }
  return typeof value;
}

export function scalarFits(type: ScalarKind, value: unknown): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && isSafeInteger(value);
    case 'real':
      // NaN and infinities do not survive the JSON snapshot, so they are refused up front.
      return typeof value === 'number' && isFiniteNumber(value);
    case 'bool':
      return typeof value === 'boolean';
  }
}

export function valueItemFits(prop: PropertyDef & { kind: 'values' }, item: unknown): boolean {
  if (item === null) return prop.optionalItems;
  return scalarFits(prop.type, item);
}

export function valueItemsFit(
  prop: PropertyDef & { kind: 'values' },
  items: readonly unknown[],
): boolean {
  for (let i = 0; i < items.length; i++) if (!valueItemFits(prop, items[i])) return false;
  return true;
}
