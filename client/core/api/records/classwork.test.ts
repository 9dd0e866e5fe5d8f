// The interactive classwork of a lesson as the fake service sends it, one field changed per row.
import { InteractiveClassworkSchema } from './classwork';
import { absent, holdsShape } from './shapeTable';

/**
 * Two questions, so that rows can break the second while the first stays good, which shows that
 * the check goes past the first entry. The second also carries an empty video link, a valid text.
 */
const classwork = {
  description: 'Surds classwork',
  questions: [
    { id: 401, name: 'Question 1', time: 120, its_question: { content_link: 'http://127.0.0.1/files/icw-q1.svg', video_explanation_url: 'http://127.0.0.1/media/lecture/index.m3u8' } },
    { id: 402, name: 'Question 2', time: 180, its_question: { content_link: 'http://127.0.0.1/files/icw-q2.svg', video_explanation_url: '' } },
  ],
};

// The video link may be null, absent or empty, but 0 is refused: a falsy value is not enough. No
// text is converted, so time '180' fails where 180 passes, and an object with key 0 does not stand
// in for the questions list.
holdsShape('an interactive classwork', InteractiveClassworkSchema, classwork, {
  allowed: [
    ['questions', []],
    ['questions.0.id', 'icw-401'],
    ['questions.0.its_question.video_explanation_url', null],
    ['questions.0.its_question.video_explanation_url', absent],
  ],
  refused: [
    ['description', absent],
    ['description', null],
    ['questions', absent],
    ['questions', { 0: classwork.questions[0] }],
    ['questions.1', null],
    ['questions.1.id', absent],
    ['questions.1.id', null],
    ['questions.1.name', absent],
    ['questions.1.time', absent],
    ['questions.1.time', '180'],
    ['questions.1.its_question', absent],
    ['questions.1.its_question', 'http://127.0.0.1/files/icw-q2.svg'],
    ['questions.1.its_question.content_link', absent],
    ['questions.1.its_question.content_link', null],
    ['questions.1.its_question.video_explanation_url', 0],
  ],
});
