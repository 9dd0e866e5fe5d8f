// The hinting records as the fake service sends them, one field changed per row.
import * as records from './hinting';
import { absent, holdsShape, korvaneLesson } from './shapeTable';

/**
 * Only the first hint of a question is requestable: hint(11, 1) can be asked for and links to
 * hint-11.svg, while hint(12, 2) comes with requestable false. All start locked, and a caller
 * overrides enabled by spreading.
 */
const hint = (id: number, number: number) => ({ id, number, requestable: number === 1, enabled: false, content_link: `http://127.0.0.1/files/hint-${id}.svg` });
/**
 * hint_reason and error_report are null here, which the schema takes as well as absent.
 * sub_questions and hints must be lists even when empty.
 */
const leaf = (id: string, label: string, hints: ReturnType<typeof hint>[]) => ({ id, label, sub_questions: [], hints, hint_reason: null, error_report: null });

/**
 * The two notes come after the spread because the nulls from leaf would win otherwise. One note
 * has a tutor's reply and the other an empty one, so both states sit in a single question.
 */
const answered = {
  ...leaf('q2', '2', [{ ...hint(13, 1), enabled: true }]),
  hint_reason: { reason: '<p>How do I rationalise this?</p>', tutor_reply: '<p>Multiply by the <b>conjugate</b>.</p>' },
  error_report: { error_report: '<p>The answer key says 4, I get 2.</p>', tutor_reply: '' },
};
/**
 * A node that only groups has a null id and no hints of its own. Its nested leaf takes the check
 * through the schema's recursive step.
 */
const grouped = { id: null, label: '3', sub_questions: [leaf('q3a', 'a', [hint(14, 1), hint(15, 2)])], hints: [], hint_reason: null, error_report: null };

/**
 * Bucket names join the exercise label and the level label with a space, as in "Exercise 1 Level
 * 2". The schema does not compare the buckets with the labels, so a renamed label has to be
 * changed in both tables by hand.
 */
const homework = {
  id: 301,
  title: 'Surds Homework Hints',
  editor_type: 'draft',
  structure_type: 'HOMEWORK',
  structure: {
    exercises: [
      {
        label: 'Exercise 1',
        levels: [
          { label: 'Level 1', questions: [leaf('q1', '1', [hint(11, 1), hint(12, 2)]), answered] },
          { label: 'Level 2', questions: [grouped] },
        ],
      },
    ],
  },
  hints_policy: { 'Exercise 1 Level 1': 3, 'Exercise 1 Level 2': 1 },
  hints_remaining: { 'Exercise 1 Level 1': 3, 'Exercise 1 Level 2': 0 },
};

/**
 * An exam is one layer shallower than a homework: sections hold questions directly. Its buckets
 * show both forms, a whole section ("Section I") and a single question ("Section II Question 12").
 */
const exam = {
  id: 302,
  title: 'Half-Yearly Exam Hints',
  editor_type: 'html',
  structure_type: 'EXAM',
  structure: {
    sections: [
      { label: 'Section I', questions: [leaf('e1', '1', [hint(21, 1)])] },
      { label: 'Section II', questions: [leaf('e12', 'Question 12', [hint(26, 1)])] },
    ],
  },
  hints_policy: { 'Section I': 2, 'Section II Question 12': 1 },
  hints_remaining: { 'Section I': 2, 'Section II Question 12': 1 },
};

/**
 * These paths go by list position, so reordering the sample's levels or questions points the rows
 * at other records.
 */
const level1 = 'structure.exercises.0.levels.0';
/**
 * Position 1 is the answered question q2, the only one with both notes filled in, so rows that
 * reach inside a note have to start from it.
 */
const answeredQ = `${level1}.questions.1`;
const groupedQ = 'structure.exercises.0.levels.1.questions.0';

// The structure_type picks the schema before the structure is read, so an exam's structure under
// "HOMEWORK" fails for want of exercises. Extra keys would pass, since the objects are loose. Hint
// ids may be numbers or text (13 or "13"), but a question's id must be text, so 1 is refused
// there.
holdsShape('a homework of hints', records.HintingHomeworkSchema, homework, {
  allowed: [
    ['id', 'hw-301'],
    ['editor_type', 'html'],
    ['hints_policy', {}],
    ['hints_remaining', {}],
    [`${answeredQ}.id`, 'q2'],
    [`${groupedQ}.id`, absent],
    [`${answeredQ}.hint_reason`, absent],
    [`${answeredQ}.hint_reason.tutor_reply`, null],
    [`${answeredQ}.hint_reason.tutor_reply`, absent],
    [`${answeredQ}.error_report`, absent],
    [`${answeredQ}.error_report.tutor_reply`, null],
    [`${answeredQ}.hints.0.id`, '13'],
    ['structure.exercises', []],
  ],
  refused: [
    ['', []],
    ['id', absent],
    ['id', null],
    ['title', absent],
    ['editor_type', null],
    ['structure_type', absent],
    ['structure_type', 'homework'],
    ['structure', absent],
    ['structure', exam.structure],
    ['structure.exercises', { 0: homework.structure.exercises[0] }],
    ['structure.exercises.0', null],
    ['structure.exercises.0.label', absent],
    ['structure.exercises.0.levels', absent],
    ['structure.exercises.0.levels', {}],
    [`${level1}.label`, null],
    [`${level1}.questions`, absent],
    [`${level1}.questions.0`, 'q1'],
    [`${level1}.questions.0.label`, absent],
    [`${level1}.questions.0.label`, 1],
    [`${level1}.questions.0.sub_questions`, absent],
    [`${level1}.questions.0.sub_questions`, null],
    [`${level1}.questions.0.hints`, absent],
    [`${level1}.questions.0.hints`, {}],
    [`${level1}.questions.0.hints.1`, null],
    [`${level1}.questions.0.hints.1.id`, absent],
    [`${level1}.questions.0.hints.1.number`, '2'],
    [`${level1}.questions.0.hints.1.requestable`, absent],
    [`${level1}.questions.0.hints.1.requestable`, 'false'],
    [`${level1}.questions.0.hints.1.enabled`, 0],
    [`${level1}.questions.0.hints.1.content_link`, absent],
    [`${level1}.questions.0.id`, 1],
    [`${answeredQ}.hint_reason`, '<p>How do I rationalise this?</p>'],
    [`${answeredQ}.hint_reason.reason`, absent],
    [`${answeredQ}.hint_reason.tutor_reply`, 1],
    [`${answeredQ}.error_report`, []],
    [`${answeredQ}.error_report.error_report`, null],
    [`${answeredQ}.error_report.tutor_reply`, {}],
    [`${groupedQ}.sub_questions.0`, {}],
    [`${groupedQ}.sub_questions.0.hints.1.enabled`, absent],
    ['hints_policy', absent],
    ['hints_policy', null],
    ['hints_policy', [3, 1]],
    ['hints_policy.Exercise 1 Level 1', '3'],
    ['hints_remaining', absent],
    ['hints_remaining', [3, 0]],
    ['hints_remaining.Exercise 1 Level 2', null],
  ],
});

// This mirrors the homework table: a structure with exercises is refused under "EXAM". Section II
// may lose all its questions while its bucket stays, as nothing ties the two together.
holdsShape('an exam of hints', records.HintingHomeworkSchema, exam, {
  allowed: [['structure.sections.1.questions', []]],
  refused: [
    ['structure', homework.structure],
    ['structure.sections', null],
    ['structure.sections.0', 'Section I'],
    ['structure.sections.0.label', absent],
    ['structure.sections.0.questions', absent],
    ['structure.sections.1.questions.0.hints.0.number', absent],
    ['hints_remaining.Section I', '2'],
  ],
});

// An empty path stands for the whole record. A table without buckets passes, but a bucket that is
// there needs a number: no points left is written 0, not null.
holdsShape('the points left after an unlock', records.HintPointsTableSchema, { 'Exercise 1 Level 1': 2, 'Exercise 1 Level 2': 0 }, {
  allowed: [['', {}]],
  refused: [
    ['', null],
    ['', [2, 0]],
    ['', 2],
    ['Exercise 1 Level 1', '2'],
    ['Exercise 1 Level 2', null],
  ],
});

// The sample has a null reply and the rows add the absent and the empty one, so all three ways of
// saying "not answered yet" pass. false is refused although it is just as falsy.
holdsShape('the answer to a help request', records.HintReasonSchema, { reason: '<p>How do I rationalise this?</p>', tutor_reply: null }, {
  allowed: [
    ['tutor_reply', absent],
    ['tutor_reply', ''],
  ],
  refused: [
    ['', '<p>How do I rationalise this?</p>'],
    ['reason', absent],
    ['reason', null],
    ['tutor_reply', false],
  ],
});

// Here the sample starts from the empty reply and the rows try absent and null. The text has the
// same name as the record that holds it, hence the doubled error_report in the homework's paths.
holdsShape('the answer to an error report', records.ErrorReportSchema, { error_report: '<p>The answer key says 4.</p>', tutor_reply: '' }, {
  allowed: [
    ['tutor_reply', absent],
    ['tutor_reply', null],
  ],
  refused: [
    ['', '<p>The answer key says 4.</p>'],
    ['error_report', absent],
    ['error_report', 4],
    ['tutor_reply', []],
  ],
});

/**
 * The list carries just the id and title of each set of hints, not its structure. The second
 * lesson changes its id and holiday flag after the spread, leaving the shared sample untouched.
 */
const hintingClass = {
  class_name: 'Year 10 Mathematics Advanced',
  class_type: 'Online',
  homework_hints: [
    { hints: { id: 301, title: 'Surds Homework Hints' }, lesson: korvaneLesson },
    { hints: { id: 302, title: 'Half-Yearly Exam Hints' }, lesson: { ...korvaneLesson, id: 5005, school_week_is_holiday: true } },
  ],
};

// class_type must be present as text, though not only "Online" passes. The lesson rows show that
// each entry's lesson is checked in full: the hints' id may be "301", but a term of "1" is
// refused.
holdsShape('a class with hints', records.HintingClassSchema, hintingClass, {
  allowed: [
    ['class_type', 'In-Centre Video'],
    ['homework_hints', []],
    ['homework_hints.0.hints.id', '301'],
  ],
  refused: [
    ['class_name', absent],
    ['class_type', absent],
    ['class_type', null],
    ['homework_hints', absent],
    ['homework_hints', null],
    ['homework_hints', { hints: { id: 301, title: 'Surds Homework Hints' } }],
    ['homework_hints.1', null],
    ['homework_hints.1.hints', absent],
    ['homework_hints.1.hints', 302],
    ['homework_hints.1.hints.id', absent],
    ['homework_hints.1.hints.id', null],
    ['homework_hints.1.hints.title', absent],
    ['homework_hints.1.lesson', absent],
    ['homework_hints.1.lesson', null],
    ['homework_hints.1.lesson.school_week_term', '1'],
    ['homework_hints.1.lesson.school_week_is_holiday', 'true'],
    ['homework_hints.1.lesson.curr_week_topic', absent],
  ],
});
