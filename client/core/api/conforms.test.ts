/*
 * Sets conforms beside valibot's own v.is on one loose object that mixes plain, wrapped, listed,
 * recursive and piped fields. The first table holds no expected verdicts: each value goes to both
 * checkers and the two answers must match. The second table pins where they part on purpose, a
 * list offered for a loose object or a record.
 */
import { describe, expect, it } from 'vitest';
import * as v from 'valibot';
import { conforms } from './conforms';

interface Tree {
  id: number | string;
  kids: Tree[];
  [other: string]: unknown;
}
/**
 * The explicit type is needed because the schema refers to itself in its own initializer. v.lazy
 * puts off reading TreeSchema until a value is checked, when the constant is already set.
 */
const TreeSchema: v.GenericSchema<Tree> = v.looseObject({ id: v.union([v.number(), v.string()]), kids: v.array(v.lazy(() => TreeSchema)) });
const RowSchema = v.looseObject({
  name: v.string(),
  count: v.number(),
  done: v.optional(v.boolean()),
  note: v.nullish(v.string()),
  score: v.nullable(v.number()),
  kind: v.picklist(['A', 'B']),
  tag: v.literal('x'),
  marks: v.record(v.string(), v.string()),
  tree: v.nullable(TreeSchema),
  odd: v.pipe(v.string(), v.minLength(2)),
});
/**
 * Valid as it stands, with done and note left out. The rows spread it and change a field or so, so
 * a disagreement points at that field; the nested kid makes the walk go through the lazy schema.
 */
const row = { name: 'n', count: 1, score: 2, kind: 'A', tag: 'x', marks: { a: 'b' }, tree: { id: 1, kids: [{ id: 'k', kids: [] }] }, odd: 'ok' };

// The walk must agree with the library on every schema kind it reads itself.
describe('conforms', () => {
  it.each<[string, unknown]>([
    ['a whole row', row],
    ['extra fields', { ...row, extra: [1] }],
    ['optional and nullish left out, nullable null', { ...row, tree: null }],
    ['optional and nullish given', { ...row, done: true, note: null }],
    ['a text where a number stands', { ...row, count: '1' }],
    ['NaN for a number', { ...row, count: NaN }],
    ['a null flag', { ...row, done: null }],
    // Null or absent lets only those two through: any other type is still refused.
    ['a nullable number null', { ...row, score: null }],
    ['a nullable number as a text', { ...row, score: '2' }],
    ['a nullable number left out', { ...row, score: undefined }],
    ['a nullish text that is a number', { ...row, note: 5 }],
    ['a nullish text that is a flag', { ...row, note: false }],
    ['an optional flag that is a text', { ...row, done: 'yes' }],
    ['a missing required text', { ...row, name: undefined }],
    ['a kind outside the list', { ...row, kind: 'C' }],
    ['another literal', { ...row, tag: 'y' }],
    ['a mark that is a number', { ...row, marks: { a: 1 } }],
    ['a deep node of the wrong shape', { ...row, tree: { id: 1, kids: [{ id: true, kids: [] }] } }],
    ['a deep node whose kids are a text', { ...row, tree: { id: 1, kids: [{ id: 2, kids: 'none' }] } }],
    ['a piped text too short', { ...row, odd: 'o' }],
    ['null', null],
    ['a text', 'row'],
  ])('agrees with the library on %s', (_name, value) => {
    // A label describes the input, not the outcome. With score undefined both answer false, since
    // nullable adds only null to the number.
    expect(conforms(RowSchema, value)).toBe(v.is(RowSchema, value));
  });

  it.each([
    ['a list for a record', v.looseObject({}), []],
    ['a list for a map', v.record(v.string(), v.number()), [1]],
  ])('refuses %s, which the library would take', (_name, schema, value) => {
    // Fails if the library starts refusing lists itself, which would end the difference. Here [1]
    // passes as a record because its one member, under key 0, is a number.
    expect(v.is(schema, value)).toBe(true);
    expect(conforms(schema, value)).toBe(false);
  });
});
