// The shared pieces of the records: each takes what a record's field may hold and refuses the rest.
import { describe, expect, it } from 'vitest';
import * as v from 'valibot';
import * as base from './base';

type Row = [name: string, schema: v.GenericSchema, passes: unknown[], refused: unknown[]];

/**
 * The picklists compare exactly, so 'marked' fails where 'MARKED' passes. NumberOrTextSchema does
 * not test that a text is decimal, which is why '' and 'Absent' pass.
 */
const pieces: Row[] = [
  ['an identifier', base.IdSchema, [5006, 0, '5006', 'hw-301'], [null, undefined, true, {}, [5006]]],
  ['a number or its text', base.NumberOrTextSchema, [7, 0, 7.25, '7.2', '', 'Absent'], [null, undefined, false, {}, [7]]],
  ['a submission status', base.SubmissionStatusSchema, ['SUBMITTED', 'REJECTED', 'MARKED'], ['LOST', 'marked', '', null]],
  ['a submission type', base.SubmissionTypeSchema, ['CLASSTIME_EXAM', 'SIMULATION_CLASSTIME_EXAM', 'EXAM'], ['HOMEWORK', 'exam', null]],
  ['a video source', base.VideoSourceSchema, ['Vimeo', 'Internal'], ['YouTube', 'vimeo', null]],
  ['a live-quiz registration state', base.QuizRegistrationStateSchema, ['NOT_READY', 'EARLY', 'OPEN', 'CLOSED', 'ENDED'], ['LATE', 'open', null]],
  ['a class type', base.ClassTypeTextSchema, ['Normal', 'Online', 'Online Live', 'In-Centre Video', 'Hybrid', ''], [null, undefined, 3, {}, ['Online']]],
  ['a record read only for its presence', base.AnyRecordSchema, [{}, { id: 7, quiz: { total_marks: 3 } }], [null, undefined, 'quiz', 3, true, []]],
  ['a record whose fields may all be absent', base.optionalFieldsRecord(v.looseObject({ link: v.nullish(v.string()) })), [{}, { link: null }, { link: 'x', other: 1 }], [[], [{ link: 'x' }], null, 'x', { link: 5 }]],
];

describe.each(pieces)('%s', (_name, schema, passes, refused) => {
  // Each value is wrapped in a pair with its label. A bare list such as [{ link: 'x' }] would
  // otherwise be spread into the test's arguments instead of arriving whole.
  it.each(passes.map((value) => [JSON.stringify(value), value]))('passes %s as it is', (_shown, value) => {
    // Comparing the parsed output, not just success, shows that fields outside the schema survive:
    // { link: 'x', other: 1 } must come back with other still in it.
    expect(v.parse(schema, value)).toEqual(value);
  });
  // JSON.stringify returns undefined, not a text, for undefined, so the fallback gives that row a
  // readable label.
  it.each(refused.map((value) => [JSON.stringify(value) ?? 'undefined', value]))('refuses %s', (_shown, value) => {
    expect(v.safeParse(schema, value).success).toBe(false);
  });
});
