// Hinting records of the demo accounts: a homework over three exercises and levels (one bucket
// used up, a help request and an error report already answered, a tutor reply carrying markup
// that must not run), an exam whose second section has questions with parts, and a class with
// an essay homework. Also the editors' picture upload under the service's web root.
import type { HintingClass, HintingHomework, HintQuestion } from '../../../client/core/api/records';
import type { FakeContext, FakeRequest, RouteRegistry } from '../contract';
import { basicCredential, checkAuth } from '../credentials';
import { defaultOrigin, fileUrl, korvaneLesson } from './lessonFixtures';
import { placeholderOrigin, type CatalogueStore } from './store';

/**
 * Makes a question that can hold hints. They are numbered from 1 in the order of hintIds; the
 * first can be asked for at once, the others wait until the one before is unlocked. The extra
 * fields are spread last, so they replace the null defaults. An empty hintIds gives a question
 * without hints.
 */
function leaf(id: string, label: string, origin: string, hintIds: number[], extra: Partial<HintQuestion> = {}): HintQuestion {
  return {
    id,
    label,
    sub_questions: [],
    hints: hintIds.map((hintId, i) => ({
      id: hintId,
      number: i + 1,
      requestable: i === 0,
      enabled: false,
      content_link: fileUrl(origin, `hint-${hintId}.svg`),
    })),
    hint_reason: null,
    error_report: null,
    ...extra,
  };
}

/**
 * A question with parts has no id and no hints of its own; those sit on its parts. Code that looks
 * up a question by id has to allow for the null.
 */
function group(label: string, subs: HintQuestion[]): HintQuestion {
  return { id: null, label, sub_questions: subs, hints: [], hint_reason: null, error_report: null };
}

/** A tutor reply whose picture would run code if the client drew it unsanitised. */
export const unsafeTutorReply = '<p>Multiply top and bottom by the <b>conjugate</b>.</p><img src="x" onerror="window.__tutorReplyRan = true">';

export function buildRichHintingHomeworks(origin = defaultOrigin): HintingHomework[] {
  // Changes the question in place and returns it, so it can wrap a leaf call inside the literal
  // below.
  const answered = (q: HintQuestion) => {
    // Every hint of an answered question was unlocked before the student asked.
    for (const h of q.hints) Object.assign(h, { requestable: true, enabled: true });
    return q;
  };
  // Keys of hints_policy and hints_remaining are labels joined by a space, such as Exercise 1
  // Level 2, or section plus question in Section II. Renaming a label means renaming its key in
  // both maps. Exercise 2 Level 2 starts with 0 of its 2 points left.
  return [
    {
      id: 301,
      title: 'Surds Homework Hints',
      editor_type: 'draft',
      structure_type: 'HOMEWORK',
      structure: {
        exercises: [
          {
            label: 'Exercise 1',
            levels: [
              {
                label: 'Level 1',
                questions: [
                  leaf('q1', '1', origin, [11, 12]),
                  answered(leaf('q2', '2', origin, [13], { hint_reason: { reason: '<p>How do I rationalise this?</p>', tutor_reply: unsafeTutorReply } })),
                ],
              },
              { label: 'Level 2', questions: [group('3', [leaf('q3a', 'a', origin, [14]), leaf('q3b', 'b', origin, [15])])] },
              { label: 'Level 3', questions: [leaf('q4', '4', origin, [])] },
            ],
          },
          {
            label: 'Exercise 2',
            levels: [
              {
                label: 'Level 1',
                questions: [
                  leaf('q5', '1', origin, [16, 17], {
                    error_report: { error_report: '<p>The answer key says 4, I get 2.</p>', tutor_reply: '<p>Thanks, the key is <i>corrected</i>.</p>' },
                  }),
                ],
              },
              { label: 'Level 2', questions: [leaf('q6', '1', origin, [18])] },
            ],
          },
          { label: 'Exercise 3', levels: [{ label: 'Level 1', questions: [leaf('q7', '1', origin, [19])] }] },
        ],
      },
      hints_policy: { 'Exercise 1 Level 1': 3, 'Exercise 1 Level 2': 1, 'Exercise 1 Level 3': 1, 'Exercise 2 Level 1': 2, 'Exercise 2 Level 2': 2, 'Exercise 3 Level 1': 1 },
      hints_remaining: { 'Exercise 1 Level 1': 3, 'Exercise 1 Level 2': 1, 'Exercise 1 Level 3': 1, 'Exercise 2 Level 1': 2, 'Exercise 2 Level 2': 0, 'Exercise 3 Level 1': 1 },
    },
    {
      id: 302,
      title: 'Half-Yearly Exam Hints',
      editor_type: 'html',
      structure_type: 'EXAM',
      structure: {
        sections: [
          { label: 'Section I', questions: [leaf('e1', '1', origin, [21]), leaf('e2', '2', origin, [22])] },
          {
            label: 'Section II',
            questions: [group('Question 11', [leaf('e11a', 'a', origin, [23, 24]), leaf('e11b', 'b', origin, [25])]), leaf('e12', 'Question 12', origin, [26])],
          },
        ],
      },
      hints_policy: { 'Section I': 2, 'Section II Question 11': 2, 'Section II Question 12': 1 },
      hints_remaining: { 'Section I': 2, 'Section II Question 11': 2, 'Section II Question 12': 1 },
    },
    {
      id: 303,
      title: 'Essay Writing Hints',
      editor_type: 'html',
      structure_type: 'HOMEWORK',
      structure: { exercises: [{ label: 'Exercise 1', levels: [{ label: 'Level 1', questions: [leaf('w1', '1', origin, [31])] }] }] },
      hints_policy: { 'Exercise 1 Level 1': 1 },
      hints_remaining: { 'Exercise 1 Level 1': 1 },
    },
  ];
}

/**
 * Takes the homeworks by position, so they must come in the order buildRichHintingHomeworks
 * returns them. An entry carries just the id and title of its homework; the questions are fetched
 * separately by that id.
 */
export function buildRichHintingClasses(now: number, homeworks: HintingHomework[]): HintingClass[] {
  // Week 6 has offset 0, so the exam's week 5 lies one week back and the essay's week 3, a holiday
  // week, three weeks back.
  const lesson = (id: number, week: number, topic: string, name: string, holiday = false) =>
    korvaneLesson(now, { id, term: 1, week, weekOffset: week - 6, prevWeekTopic: 'Revision', currWeekTopic: topic, holiday }, `${name} T1W${week}`);
  const entry = (homework: HintingHomework, lessonOf: () => ReturnType<typeof lesson>) => ({ hints: { id: homework.id, title: homework.title }, lesson: lessonOf() });
  const [surds, exam, essay] = homeworks;
  return [
    {
      class_name: 'Year 10 Mathematics Advanced',
      class_type: 'Online',
      homework_hints: [
        entry(surds, () => lesson(5006, 6, 'Surds', 'Year 10 Mathematics Advanced')),
        entry(exam, () => lesson(5005, 5, 'Quadratics', 'Year 10 Mathematics Advanced')),
      ],
    },
    {
      class_name: 'Year 10 English',
      class_type: 'In-Centre Video',
      homework_hints: [entry(essay, () => lesson(6003, 3, 'Persuasive Writing', 'Year 10 English', true))],
    },
  ];
}

const stateKey = 'hinting';

/** The hinting records of each account of one service, built on first use. */
export function hintingOf(ctx: FakeContext, username: string): HintingHomework[] {
  // The lists live in the context's state, so services with separate contexts do not share them.
  // The hint, reason and report routes change them in place; building a new list on each call
  // would forget unlocked hints and spent points.
  let byAccount = ctx.state.get(stateKey) as Map<string, HintingHomework[]> | undefined;
  if (!byAccount) {
    byAccount = new Map();
    ctx.state.set(stateKey, byAccount);
  }
  let list = byAccount.get(username);
  if (!list) {
    // Links are kept under placeholderOrigin, which the JSON answers swap for the host the request
    // reached, since that host is not known when the list is built.
    list = buildRichHintingHomeworks(placeholderOrigin);
    byAccount.set(username, list);
  }
  return list;
}

export const editorUploadRoute = '/korvane/vlsapi/miscfile-upload/';

/**
 * Matched as exact strings. The part after the slash later becomes the file extension, so
 * image/jpeg is stored as .jpeg.
 */
const pictureTypes = new Set(['image/gif', 'image/jpeg', 'image/jpg', 'image/png']);

/** The editors' picture upload: Basic credential only, one form field `file`, answered with its address. */
export function addEditorUploadRoute(routes: RouteRegistry, ctx: FakeContext, store: CatalogueStore): void {
  const basic = basicCredential();
  // Registered as public because the handler checks the Basic credential itself; that check has to
  // stay ahead of everything else in it.
  routes.addPublic('POST', editorUploadRoute, (req: FakeRequest) => {
    const auth = checkAuth('basic', req.headers, ctx.accounts, basic);
    if (!auth.ok) return { status: 401, json: { detail: auth.detail } };
    const file = req.files.file;
    // An empty file counts as none and gives 400, a type outside the set 415. Both checks come
    // before newId, so a refused upload uses up no id and stores nothing.
    if (!file || file.bytes.length === 0) return { status: 400, json: { detail: 'No file was submitted.' } };
    if (!pictureTypes.has(file.contentType)) return { status: 415, json: { detail: 'Only pictures can be uploaded.' } };
    const name = `editor-${store.newId()}.${file.contentType.split('/')[1]}`;
    store.files.set(name, { bytes: file.bytes, contentType: file.contentType });
    // The address is built from the request's own Host header, so there is no placeholder to swap
    // and the answer can go out as it is. The file is then found in the store by the /files/{name}
    // route.
    return { json: { imageUrl: fileUrl(`http://${req.headers.host ?? '127.0.0.1'}`, name) } };
  });
}
