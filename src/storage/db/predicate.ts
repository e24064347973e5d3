/**
 * The small query language of filtered collections:
 *
 *   path op value  [AND|OR path op value ...]      (AND binds tighter than OR; no brackets)
 *
 * path: property names joined by dots, through links; may end in ".@size" for the length of a
 * record list or value list. A list reached through an empty link has size 0; any other value
 * reached through an empty link is null.
 * op: = == != < <= > >=      value: $0, $1 ... | number | 'text' | "text" | true | false | null
 */
import type { CompiledSchema } from './schema';

export type Operator = '=' | '!=' | '<' | '<=' | '>' | '>=';

export interface Comparison {
  readonly path: readonly string[];
  readonly size: boolean;
  readonly op: Operator;
  readonly operand: { readonly arg: number } | { readonly literal: unknown };
}

/** OR of ANDs of comparisons. */
export type Predicate = readonly (readonly Comparison[])[];

const TOKEN =
  /\s*(\$\d+|-?\d+(?:\.\d+)?|'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"|==|!=|<=|>=|=|<|>|&&|\|\||[A-Za-z_@][\w@]*(?:\.[A-Za-z_@][\w@]*)*)/y;

function tokenize(text: string): string[] {
  const tokens: string[] = [];
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < text.length) {
    if (/^\s*$/.test(text.slice(TOKEN.lastIndex))) break;
    const start = TOKEN.lastIndex;
    const match = TOKEN.exec(text);
    if (!match) throw new Error(`ObjectStore : cannot read the query at position ${start}`);
    tokens.push(match[1]);
  }
  return tokens;
}

function readOperand(token: string | undefined): Comparison['operand'] {
  if (token === undefined) throw new Error('ObjectStore : query ends before a value');
  if (token.startsWith('$')) return { arg: Number(token.slice(1)) };
  if (token.startsWith("'") || token.startsWith('"')) {
    return { literal: token.slice(1, -1).replace(/\\(.)/g, '$1') };
  }
  if (token === 'true') return { literal: true };
  if (token === 'false') return { literal: false };
  if (token === 'null') return { literal: null };
  if (/^-?\d/.test(token)) return { literal: Number(token) };
  throw new Error('ObjectStore : expected a value in the query');
}

const OPERATORS: Record<string, Operator> = {
  '=': '=',
  '==': '=',
  '!=': '!=',
  '<': '<',
  '<=': '<=',
  '>': '>',
  '>=': '>=',
};

/** Parses and checks every path against the schemas, so a typo fails where the query is made. */
export function parsePredicate(
  text: string,
  schema: CompiledSchema,
  schemas: ReadonlyMap<string, CompiledSchema>,
): Predicate {
  const tokens = tokenize(text);
  let i = 0;
  const groups: Comparison[][] = [[]];
  for (;;) {
    const pathToken = tokens[i++];
    const opToken = tokens[i++];
    const operand = readOperand(tokens[i++]);
    if (pathToken === undefined || opToken === undefined || !(opToken in OPERATORS)) {
      throw new Error('ObjectStore : expected "path operator value" in the query');
    }
    const segments = pathToken.split('.');
    const size = segments[segments.length - 1] === '@size';
    const path = size ? segments.slice(0, -1) : segments;
    checkPath(path, size, schema, schemas);
    groups[groups.length - 1].push({ path, size, op: OPERATORS[opToken], operand });
    const joiner = tokens[i++];
    if (joiner === undefined) break;
    const upper = joiner.toUpperCase();
    if (upper === 'AND' || joiner === '&&') continue;
    if (upper === 'OR' || joiner === '||') {
      groups.push([]);
      continue;
    }
    throw new Error('ObjectStore : expected AND or OR in the query');
  }
  return groups;
}

function checkPath(
  path: readonly string[],
  size: boolean,
  schema: CompiledSchema,
  schemas: ReadonlyMap<string, CompiledSchema>,
): void {
  let current = schema;
  path.forEach((name, index) => {
    const prop = current.byName.get(name);
    if (!prop) throw new Error(`ObjectStore : ${current.name} has no property ${name}`);
    const last = index === path.length - 1;
    if (!last) {
      if (prop.kind !== 'link') {
        throw new Error(`ObjectStore : ${current.name}.${name} is not a link`);
      }
      current = schemas.get(prop.target)!;
    } else if (size && prop.kind !== 'records' && prop.kind !== 'values') {
      throw new Error(`ObjectStore : ${current.name}.${name} is not a list`);
    } else if (!size && (prop.kind === 'records' || prop.kind === 'values')) {
      throw new Error(`ObjectStore : compare ${current.name}.${name} by @size`);
    }
  });
}

export function compare(op: Operator, left: unknown, right: unknown): boolean {
  switch (op) {
    case '=':
      return left === right;
    case '!=':
      return left !== right;
  }
  if (left === null || right === null || left === undefined || right === undefined) return false;
  if (typeof left !== typeof right) return false;
  const l = left as number | string;
  const r = right as number | string;
  switch (op) {
    case '<':
      return l < r;
    case '<=':
      return l <= r;
    case '>':
      return l > r;
    case '>=':
      return l >= r;
  }
}
