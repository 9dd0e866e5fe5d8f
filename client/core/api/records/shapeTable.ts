// Test support: a record's check held from both sides. A record as the service sends it is
// changed in one field per row; the variants the service may send must pass whole, the shapes a
// screen cannot draw must be refused.
import { describe, expect, it } from 'vitest';
import * as v from 'valibot';

/** Put as a row's value to leave the field out. */
export const absent = Symbol('absent');

/** A dotted path into the record ("quiz.total_marks", "lessons.0.topic"; "" is the whole record) and its new value. */
export type Change = readonly [path: string, value: unknown];

type Node = Record<string, unknown>;

/**
 * A copy of `record` with one field changed. The field must exist in `record`: a mistyped path
 * would otherwise add a new field and the row would pass without testing anything.
 */
export function changed(record: unknown, path: string, value: unknown): unknown {
  if (path === '') return value;
  const copy = structuredClone(record);
  const keys = path.split('.');
  const last = keys.pop() as string;
  let at = copy as Node;
  for (const key of keys) {
    const next = at?.[key];
    if (typeof next !== 'object' || next === null) throw new Error(`the record has no ${path}`);
    at = next as Node;
  }
  if (!(last in at)) throw new Error(`the record has no ${path}`);
  if (value === absent) delete at[last];
  else at[last] = value;
  return copy;
}

const shown = (value: unknown) => (value === absent ? 'absent' : JSON.stringify(value));
const rowsOf = (changes: readonly Change[]) => changes.map(([path, value]) => [`${path || 'the record'} ${shown(value)}`, path, value] as const);

/** What a check finds wrong with a value, one line per issue: none when it passes. */
export const issuesOf = (schema: v.GenericSchema, value: unknown) => {
  const result = v.safeParse(schema, value);
  return result.success ? [] : result.issues.map((i) => `${v.getDotPath(i) ?? ''}: ${i.message}`);
};

/**
 * One record's check: `record` (as the service sends it) and each `allowed` change pass and come
 * out whole; each `refused` change fails.
 */
export function holdsShape(name: string, schema: v.GenericSchema, record: unknown, rows: { allowed?: readonly Change[]; refused: readonly Change[] }) {
  const passesWhole = (input: unknown) => {
    expect(issuesOf(schema, input)).toEqual([]);
    expect(v.parse(schema, input)).toEqual(input);
  };
  describe(name, () => {
    it('passes as the service sends it', () => passesWhole(record));

    const allowed = rowsOf(rows.allowed ?? []);
    if (allowed.length > 0) {
      it.each(allowed)('passes with %s', (_name, path, value) => passesWhole(changed(record, path, value)));
    }

    it.each(rowsOf(rows.refused))('refuses %s', (_name, path, value) => {
      expect(v.safeParse(schema, changed(record, path, value)).success).toBe(false);
    });
  });
}

// Records that several answers nest, as the fake service sends them.

export const korvaneLesson = {
  id: 5006,
  name: 'Year 10 Mathematics Advanced T1W6',
  date: '2026-02-10',
  start_time: '16:00:00',
  end_time: '18:00:00',
  school_week_term: 1,
  school_week_week: 6,
  school_week_is_holiday: false,
  is_current_week: true,
  prev_week_topic: 'Quadratics',
  curr_week_topic: 'Surds',
  prev_lesson: {
    id: 5005,
    name: 'Year 10 Mathematics Advanced T1W5',
    date: '2026-02-03',
    start_time: '16:00:00',
    end_time: '18:00:00',
    school_week_term: 1,
    school_week_week: 5,
    school_week_is_holiday: false,
    is_current_week: false,
    prev_week_topic: 'Linear Equations',
    curr_week_topic: 'Quadratics',
    prev_lesson: null,
  },
};

export const submission = {
  submission_id: 20001,
  submission_date: '09/02/2026 10:00 am',
  submission_status: 'REJECTED',
  submission_type: 'EXAM',
  hw_file_path: 'http://127.0.0.1/files/submission-20001.pdf',
  marked_hw_file_path: null,
  rejection_reason: 'Pages are missing',
  rejection_date: '09/02/2026 11:00 am',
};
