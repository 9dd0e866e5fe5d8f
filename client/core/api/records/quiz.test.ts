// A joinable live-quiz session as the fake service sends it, one field changed per row.
import { JoinableQuizSessionSchema } from './quiz';
import { absent, holdsShape } from './shapeTable';

/**
 * Two materials are listed because the rows below change index 1, which must exist for `changed`
 * to accept the path. The id starts as a number so that one row can swap it for text.
 */
const joinable = {
  id: 7001,
  lesson_name: 'Year 9 Mathematics - Term 1 Week 3',
  start_time: '2026-02-09T21:55:00.000Z',
  quiz: {
    title: 'Algebra Sprint',
    total_questions: 3,
    total_marks: 11,
    duration_sec: 1800,
    quiz_material: [
      { name: 'Formula Sheet', src: 'http://127.0.0.1/quiz-sheets/formula-sheet.svg' },
      { name: 'Probability Table', src: 'http://127.0.0.1/quiz-sheets/probability-table.svg' },
    ],
  },
};

// The id passes as number or text, but the counts, marks and duration must be real numbers, so
// '1800' is refused. A duration of 0 passes while a missing one does not.
holdsShape('a joinable live-quiz session', JoinableQuizSessionSchema, joinable, {
  allowed: [
    ['id', '7001'],
    ['quiz.quiz_material', []],
    ['quiz.duration_sec', 0],
  ],
  refused: [
    ['id', absent],
    ['id', null],
    ['lesson_name', absent],
    ['lesson_name', 9],
    ['start_time', null],
    ['quiz', absent],
    ['quiz', []],
    ['quiz.title', absent],
    ['quiz.total_questions', absent],
    ['quiz.total_questions', '3'],
    ['quiz.total_marks', null],
    ['quiz.total_marks', '11'],
    ['quiz.duration_sec', absent],
    ['quiz.duration_sec', '1800'],
    ['quiz.quiz_material', { name: 'Formula Sheet' }],
    ['quiz.quiz_material.1', 'Probability Table'],
    ['quiz.quiz_material.1.name', absent],
    ['quiz.quiz_material.1.src', null],
  ],
});
