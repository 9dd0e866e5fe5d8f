// The quiz the fake live-quiz sessions play: one question in each answer mode, with the
// correct choice of every part and a caption for every picture.
import type { Id } from '../../../client/core/auth/types';
import type { AnswerOption, ParallelQuestion, QuizQuestion, SectionQuestion, SequentialQuestion } from '../../../client/livequiz/records';

/**
 * A whole question is saved in one go with all its parts, while the two list modes take one part
 * at a time in the order of answerable. The list modes differ in their entries: sequential ones
 * show the answer and the correct picture once a part is saved, parallel ones do not.
 */
export type AnswerMode = 'whole' | 'sequential' | 'parallel';

export interface QuizSection {
  mode: AnswerMode;
  /**
   * Sent to participants as it stands, so it carries no correct labels; those stay beside it in
   * correct.
   */
  section: SectionQuestion;
  /** Node id → the correct option's label, for every node that takes an answer. */
  correct: Record<string, string>;
  /** The ids of the nodes that take an answer, in the order they are asked. */
  answerable: string[];
  /** List modes: the tree as a list, depth first. */
  entries: { question: QuizQuestion; depth: number }[];
}

export interface QuizDefinition {
  sections: QuizSection[];
  totalMarks: number;
  /** Picture name → caption, served as small pictures. */
  captions: Map<string, string>;
}

/**
 * The compact form the questions are written in, which buildNode turns into the client's records.
 * A node with options takes an answer, and one with parts groups others.
 */
interface NodeSpec {
  id: Id;
  caption: string;
  /**
   * Left out on grouping nodes, where buildNode puts 0, so adding up a whole tree counts just the
   * answerable parts.
   */
  marks?: number;
  /** Label → caption; the first label listed with "*" is correct. */
  options?: [label: string, caption: string, correct?: true][];
  parts?: NodeSpec[];
  topic?: string;
  video?: string;
}

/**
 * Builds the record of a node and, by recursion, of its parts. On the way it fills two collections
 * owned by the caller: captions, shared by the whole quiz, and correct, which belongs to one
 * section.
 */
function buildNode(spec: NodeSpec, order: number, pictureRoot: string, captions: Map<string, string>, correct: Record<string, string>): QuizQuestion {
  // Ids come as numbers or strings, so the lookups use the string form while the record keeps the
  // id as written.
  const id = String(spec.id);
  captions.set(id, spec.caption);
  const options: AnswerOption[] = (spec.options ?? []).map(([label, caption, isCorrect]) => {
    captions.set(id + '-' + label, caption);
    // Nodes without a marked option get no entry, and scoring relies on that to pass over grouping
    // nodes.
    if (isCorrect) correct[id] = label;
    // The link holds the encoded name, while captions is keyed by the plain one, such as 104-B.
    return { label, content_link: `${pictureRoot}/${encodeURIComponent(id + '-' + label)}.svg` };
  });
  // The order of parts starts again at 1 under each parent.
  return {
    id: spec.id,
    order,
    marks: spec.marks ?? 0,
    content_link: `${pictureRoot}/${encodeURIComponent(id)}.svg`,
    options,
    sub_questions: (spec.parts ?? []).map((part, i) => buildNode(part, i + 1, pictureRoot, captions, correct)),
    topic: spec.topic,
    video_explanation_link: spec.video ?? '',
    public_video_explanation_link: spec.video ?? '',
  };
}

/**
 * Lists a tree with each parent before its parts. The first question gives 101, 102, 104, 105,
 * 103, 106, 107 with depths 0, 1, 2, 2, 1, 2, 2. The entries refer to the tree's own nodes, not to
 * copies.
 */
function flatten(node: QuizQuestion, depth = 0, out: { question: QuizQuestion; depth: number }[] = []) {
  out.push({ question: node, depth });
  for (const child of node.sub_questions) flatten(child, depth + 1, out);
  return out;
}

const wholeSpec: NodeSpec = {
  id: 101,
  caption: 'Simplify each expression.',
  topic: 'Algebraic expressions',
  video: '/media/lecture/index.m3u8',
  parts: [
    {
      id: 102,
      caption: 'Expand the brackets.',
      parts: [
        { id: 104, caption: '3(x + 2)', marks: 1, options: [['A', '3x + 2'], ['B', '3x + 6', true], ['C', 'x + 6'], ['D', '3x + 5']] },
        { id: 105, caption: '-2(x - 4)', marks: 1, options: [['A', '-2x - 8'], ['B', '-2x + 8', true], ['C', '2x + 8'], ['D', '-2x + 4']] },
      ],
    },
    {
      id: 103,
      caption: 'Collect like terms.',
      parts: [
        { id: 106, caption: '4a + 3b - a', marks: 1, options: [['A', '3a + 3b', true], ['B', '5a + 3b'], ['C', '3ab'], ['D', '4a + 2b']] },
        { id: 107, caption: '5y - 2y + y', marks: 1, options: [['A', '3y'], ['B', '2y'], ['C', '4y', true], ['D', '8y']] },
      ],
    },
  ],
};

const sequentialSpec: NodeSpec = {
  id: 201,
  caption: 'A line passes through (0, 2) and (4, 10).',
  topic: 'Linear graphs',
  video: '/media/lecture/index.m3u8',
  parts: [
    {
      id: 202,
      caption: 'Its gradient.',
      parts: [
        { id: 204, caption: 'Rise over run equals', marks: 1, options: [['A', '2', true], ['B', '4'], ['C', '1/2'], ['D', '8']] },
        { id: 205, caption: 'From left to right the line is', marks: 1, options: [['A', 'rising', true], ['B', 'falling'], ['C', 'flat']] },
      ],
    },
    {
      id: 203,
      caption: 'Its equation.',
      parts: [
        { id: 206, caption: 'The y-intercept is', marks: 1, options: [['A', '2', true], ['B', '4'], ['C', '10']] },
        { id: 207, caption: 'y =', marks: 1, options: [['A', '2x + 2', true], ['B', '4x + 2'], ['C', '2x + 4'], ['D', 'x + 2']] },
      ],
    },
  ],
};

/**
 * The answerable parts lie at two depths here: 301_1_1 and 301_1_2 under a group, and 301_2
 * directly under the root. Code that walks the tree can't assume that answers are taken at one
 * level.
 */
const parallelSpec: NodeSpec = {
  id: '301',
  caption: 'A bag holds 3 red and 5 blue marbles.',
  topic: 'Probability',
  parts: [
    {
      id: '301_1',
      caption: 'One marble is drawn.',
      parts: [
        { id: '301_1_1', caption: 'P(red)', marks: 1, options: [['A', '3/8', true], ['B', '5/8'], ['C', '3/5']] },
        { id: '301_1_2', caption: 'P(blue)', marks: 1, options: [['A', '3/8'], ['B', '5/8', true], ['C', '5/3']] },
      ],
    },
    {
      id: '301_2',
      caption: 'Two are drawn without replacement: P(both red)',
      marks: 1,
      options: [['A', '9/64'], ['B', '3/28', true], ['C', '6/56'], ['D', '1/4']],
    },
  ],
};

export function buildQuiz(pictureRoot: string): QuizDefinition {
  // One map serves all sections, so node ids must be unique across the three questions or a later
  // caption would replace an earlier one.
  const captions = new Map<string, string>();
  const specs: [AnswerMode, Id, number, NodeSpec][] = [
    ['whole', 9001, 2, wholeSpec],
    ['sequential', 9002, 3, sequentialSpec],
    ['parallel', 9003, 1, parallelSpec],
  ];
  const sections = specs.map(([mode, id, level, spec]): QuizSection => {
    const correct: Record<string, string> = {};
    const root = buildNode(spec, 1, pictureRoot, captions, correct);
    const entries = flatten(root);
    // Keeps the order of flatten, which thereby fixes the order in which the list modes ask their
    // parts: 204, 205, 206, 207 for the sequential question.
    const answerable = entries.filter((e) => e.question.options.length > 0).map((e) => String(e.question.id));
    const marks = entries.reduce((sum, e) => sum + (e.question.marks ?? 0), 0);
    return { mode, section: { id, level, marks, question: root }, correct, answerable, entries };
  });
  return { sections, totalMarks: sections.reduce((sum, s) => sum + s.section.marks, 0), captions };
}

/** The mode's list for one student, from the answers the service has saved. */
export function sequentialEntries(section: QuizSection, saved: Record<string, string>, pictureOf: (id: string, label: string) => string): SequentialQuestion[] {
  // The first part without a saved answer is current. With 204 saved that is 205; once all are
  // saved it is undefined, and no entry is marked.
  const current = section.answerable.find((id) => !(id in saved));
  return section.entries.map(({ question, depth }) => {
    const id = String(question.id);
    const answerable = section.answerable.includes(id);
    const entry: SequentialQuestion = { question, depth, is_current: id === current, is_answerable: answerable };
    // The correct picture is attached only after the part is answered, so a state sent earlier
    // does not give the solution away.
    if (answerable && id in saved) {
      entry.answer = saved[id];
      // A forfeit is saved like a label but has no picture, so its link stays empty while the
      // correct one is still shown.
      entry.answer_content_link = saved[id] === 'FORFEIT' ? '' : pictureOf(id, saved[id]);
      entry.correct_answer_content_link = pictureOf(id, section.correct[id]);
    }
    return entry;
  });
}

/**
 * Marks the current part by the same rule as sequentialEntries but adds no answers or solutions to
 * the entries.
 */
export function parallelEntries(section: QuizSection, saved: Record<string, string>): ParallelQuestion[] {
  const current = section.answerable.find((id) => !(id in saved));
  return section.entries.map(({ question, depth }) => {
    const id = String(question.id);
    return { question, depth, is_current: id === current, is_answerable: section.answerable.includes(id) };
  });
}
