// One live quiz session as the service plays it: the lobby, one question per answer mode,
// the joined students' own results while the simulated classmates still play, and the final
// results with the class statistics. Plain data and rules, no sockets: the bench builds its
// broadcasts from it too.
import type {
  ParticipantRanking,
  ParticipantResults,
  ParticipantState,
  QuestionResult,
  QuizSessionState,
  QuizStats,
} from '../../../client/livequiz/records';
import { buildQuiz, parallelEntries, sequentialEntries, type QuizDefinition } from './quiz';

export type StageKind = 'lobby' | 'question' | 'finished' | 'results';

export interface Stage {
  kind: StageKind;
  /** Question stages: index of the quiz section. */
  section?: number;
  /** Seconds the stage runs before the next one (the results stage never ends). */
  seconds: number;
}

export interface ScenarioOptions {
  /** Simulated classmates besides the students who join (default 28). */
  classmates?: number;
  /** Where the quiz's pictures are served. */
  pictureRoot?: string;
  lobbySeconds?: number;
  questionSeconds?: number;
  finishedSeconds?: number;
  /** Seed of the classmates' answers. */
  seed?: number;
}

/**
 * What one joined student has done. A section without an entry has no saved answer, which scores
 * no marks and counts as the full question time.
 */
interface StudentRecord {
  /** Section index → saved answers (question id → label or "FORFEIT"). */
  saved: Map<number, Record<string, string>>;
  /** Section index → milliseconds from the question's start to the last saved answer. */
  timeTaken: Map<number, number>;
}

/**
 * Also the shape in which joined students' scores are computed, so results() and rankings() treat
 * both groups alike.
 */
interface ClassmateScore {
  marks: number;
  timeMs: number;
}

/**
 * A small seeded generator: the same seed gives the same sequence, so the classmates' scores can
 * be repeated. Math.imul and the unsigned shifts keep the arithmetic within 32 bits, and the final
 * division by 2^32 yields a number from 0 up to but not including 1.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Classmates are numbered upwards from here, 200001 to 200028 by default. Joined students need ids
 * outside that range, because state() writes the classmates last and would replace an entry with
 * the same id.
 */
export const firstClassmateId = 200001;

/**
 * A state machine over a fixed list of stages. Time and stage move through tick, advance and goTo;
 * join and answer change the students' records; state() builds a fresh snapshot from all of it.
 * The classmates' scores are drawn once in the constructor, so repeated snapshots agree with each
 * other.
 */
export class QuizScenario {
  readonly quiz: QuizDefinition;
  readonly stages: Stage[];
  /**
   * Index into stages, kept within its bounds by advance and goTo.
   */
  private stageIndex = 0;
  /** Seconds left in the current stage. */
  private remaining: number;
  private readonly joined = new Map<string, StudentRecord>();
  private readonly classmateIds: string[];
  /** Classmate id → score per section. */
  private readonly classmateScores = new Map<string, ClassmateScore[]>();
  private readonly pictureRoot: string;

  constructor(options: ScenarioOptions = {}) {
    this.pictureRoot = options.pictureRoot ?? '/livequiz/pictures';
    this.quiz = buildQuiz(this.pictureRoot);
    const questionSeconds = options.questionSeconds ?? 60;
    // With the defaults this gives six stages, 0 to 5, lasting 30, 60, 60, 60, 20 and 0 seconds.
    // The question of section i sits at index i + 1, and joinedTime counts on that offset.
    this.stages = [
      { kind: 'lobby', seconds: options.lobbySeconds ?? 30 },
      ...this.quiz.sections.map((_, section): Stage => ({ kind: 'question', section, seconds: questionSeconds })),
      { kind: 'finished', seconds: options.finishedSeconds ?? 20 },
      { kind: 'results', seconds: 0 },
    ];
    this.remaining = this.stages[0].seconds;
    // The order of draws is part of the result: one for skill, then three for each section, ten
    // per classmate. An extra draw would change the scores that follow for the same seed, while a
    // larger class leaves the earlier classmates as they were.
    const random = mulberry32(options.seed ?? 20260205);
    const count = options.classmates ?? 28;
    this.classmateIds = Array.from({ length: count }, (_, i) => String(firstClassmateId + i));
    for (const id of this.classmateIds) {
      // Skill lies between 0.35 and 1 and is scaled per section by 0.6 to 1.2, capped at full
      // marks. A skill of 0.8 with a draw of 0.5 gives 0.8 × 0.9 = 0.72, so 3 of 4 marks. With
      // 60-second questions the times fall between 12 and 59 seconds, inside the question.
      const skill = 0.35 + random() * 0.65;
      this.classmateScores.set(
        id,
        this.quiz.sections.map((s) => ({
          marks: Math.round(s.section.marks * Math.min(1, skill * (0.6 + random() * 0.6))),
          timeMs: Math.round((12 + random() * (questionSeconds - 14)) * 1000) + Math.floor(random() * 1000),
        })),
      );
    }
  }

  get stage(): Stage {
    return this.stages[this.stageIndex];
  }

  get stageNumber(): number {
    return this.stageIndex;
  }

  get timeRemaining(): number {
    return this.remaining;
  }

  /** A student who has opened a socket to the session takes part from then on. */
  join(studentId: string): void {
    // Joining again keeps the existing record, so a student who reconnects finds the saved
    // answers.
    if (!this.joined.has(studentId)) this.joined.set(studentId, { saved: new Map(), timeTaken: new Map() });
  }

  joinedStudents(): string[] {
    return [...this.joined.keys()];
  }

  /** Moves to the next stage (the results stage is the last). */
  advance(): void {
    // On the last stage the index stays put and the time is set to that stage's 0 again.
    if (this.stageIndex < this.stages.length - 1) this.stageIndex++;
    this.remaining = this.stage.seconds;
  }

  /** Moves to a stage by number (0 the lobby). */
  goTo(stageNumber: number): void {
    // Numbers out of range are clamped: -1 leads to the lobby and 99 to the results. Saved answers
    // survive a jump back, so a whole question that was already answered stays closed.
    this.stageIndex = Math.max(0, Math.min(this.stages.length - 1, stageNumber));
    this.remaining = this.stage.seconds;
  }

  /** Lets seconds pass; a stage whose time runs out gives way to the next. Returns whether the stage changed. */
  tick(seconds = 1): boolean {
    // Without this check the results stage, which has 0 seconds, would report a stage change on
    // every tick.
    if (this.stage.kind === 'results') return false;
    // Surplus time is dropped, so one call moves at most one stage: with 3 seconds left, tick(5)
    // opens the next stage with its full time.
    this.remaining = Math.max(0, this.remaining - seconds);
    if (this.remaining > 0) return false;
    this.advance();
    return true;
  }

  /**
   * Saves a student's answers for the running question, as the service would: only ids of
   * the current part (list modes) or of the question's nodes (whole mode), each once.
   * Returns whether anything was saved.
   */
  answer(studentId: string, answers: Record<string, string>): boolean {
    const record = this.joined.get(studentId);
    const stage = this.stage;
    if (!record || stage.kind !== 'question' || stage.section === undefined) return false;
    const section = this.quiz.sections[stage.section];
    // Works on a copy, and the stored record is replaced only once something was accepted.
    const saved = { ...(record.saved.get(stage.section) ?? {}) };
    let changed = false;
    if (section.mode === 'whole') {
      // A whole question accepts a single save; parts left out of it can't be added later.
      if (Object.keys(saved).length > 0) return false;
      const allIds = section.entries.map((e) => String(e.question.id));
      for (const [id, label] of Object.entries(answers)) {
        // The type check is needed at run time, because the answers come from a client's JSON and
        // were merely cast. Grouping nodes such as 102 pass the id check too, but joinedMarks
        // gives nothing for them.
        if (allIds.includes(id) && typeof label === 'string') {
          saved[id] = label;
          changed = true;
        }
      }
    } else {
      // Only the current part is looked up in the message. With 204 saved, an answer for 206 is
      // ignored and one for 205 is taken, so parts can be neither skipped nor changed.
      const current = section.answerable.find((id) => !(id in saved));
      if (current !== undefined && typeof answers[current] === 'string') {
        saved[current] = answers[current];
        changed = true;
      }
    }
    if (!changed) return false;
    record.saved.set(stage.section, saved);
    // Measured on the scenario's own clock: an answer with 45 of 60 seconds left is stored as 15 ×
    // 1000 + 250 = 15250. In the list modes each saved part overwrites the value.
    record.timeTaken.set(stage.section, (stage.seconds - this.remaining) * 1000 + 250);
    return true;
  }

  /**
   * Returns a copy, so a snapshot that holds it does not change with later answers.
   */
  savedAnswers(studentId: string, section: number): Record<string, string> {
    return { ...(this.joined.get(studentId)?.saved.get(section) ?? {}) };
  }

  /** The whole state, as every participant receives it. */
  state(): QuizSessionState {
    const stage = this.stage;
    // The lobby sends no participant entries or rankings, just a count that grows as time passes.
    if (stage.kind === 'lobby') {
      return {
        quiz_state: 'LOBBY',
        num_participants: this.joined.size + this.classmatesInLobby(),
        time_remaining: this.remaining,
        participant_states: {},
        participant_rankings: [],
      };
    }
    const participantStates: Record<string, ParticipantState> = {};
    for (const id of this.joined.keys()) participantStates[id] = this.joinedState(id);
    for (const id of this.classmateIds) participantStates[id] = this.classmateState(id);
    const state: QuizSessionState = {
      quiz_state: stage.kind === 'results' ? 'RESULTS' : 'QUIZ_IN_PROGRESS',
      num_participants: this.joined.size + this.classmateIds.length,
      time_remaining: this.remaining,
      participant_states: participantStates,
      participant_rankings: this.rankings(),
    };
    // Statistics belong to the last stage alone, because stats() adds up all sections, including
    // ones not yet played.
    if (stage.kind === 'results') state.quiz_stats = this.stats();
    return state;
  }

  private classmatesInLobby(): number {
    const lobby = this.stages[0].seconds;
    const elapsed = lobby - this.remaining;
    const total = this.classmateIds.length;
    // A third of the class is there at once and the rest arrive with time: of 28, 9 at the start,
    // 9 + 14 = 23 after 15 of 30 seconds, and 28 from second 21 on through the cap. The inner
    // maximum avoids dividing by zero when the lobby lasts 0 seconds.
    return Math.min(total, Math.floor(total / 3) + Math.floor((elapsed / Math.max(1, lobby)) * total));
  }

  /** Sections finished by everyone at this stage (question stages: those before it). */
  private playedSections(forClassmate: boolean): number {
    const stage = this.stage;
    // The running question does not count yet, so its marks enter the rankings when it ends.
    if (stage.kind === 'question') return stage.section ?? 0;
    // Classmates are still on the last question here, so their totals cover 8 marks while those of
    // joined students cover all 11.
    if (stage.kind === 'finished') return forClassmate ? this.quiz.sections.length - 1 : this.quiz.sections.length;
    return this.quiz.sections.length;
  }

  /**
   * An arrow function, because it is handed to sequentialEntries as a plain callback and must keep
   * this. The link has to match the one buildNode makes for the same choice.
   */
  private pictureOf = (id: string, label: string): string => `${this.pictureRoot}/${encodeURIComponent(id + '-' + label)}.svg`;

  private questionState(sectionIndex: number, saved: Record<string, string>): ParticipantState {
    const section = this.quiz.sections[sectionIndex];
    const state: ParticipantState = {
      section_question: section.section,
      global_question_num: sectionIndex + 1,
      total_questions: this.quiz.sections.length,
      time_remaining: this.remaining,
      answers: saved,
    };
    if (section.mode === 'sequential') state.sequential_questions = sequentialEntries(section, saved, this.pictureOf);
    if (section.mode === 'parallel') state.parallel_questions = parallelEntries(section, saved);
    return state;
  }

  private joinedMarks(id: string, sectionIndex: number): number {
    const section = this.quiz.sections[sectionIndex];
    const saved = this.joined.get(id)?.saved.get(sectionIndex) ?? {};
    let marks = 0;
    for (const entry of section.entries) {
      const nodeId = String(entry.question.id);
      // The check for undefined skips grouping nodes, where a missing answer would otherwise equal
      // a missing solution. For answers 104: B and 105: A the sum is 1, as only the first is
      // correct; FORFEIT matches no label and earns nothing.
      if (section.correct[nodeId] !== undefined && saved[nodeId] === section.correct[nodeId]) marks += entry.question.marks ?? 0;
    }
    return marks;
  }

  private joinedTime(id: string, sectionIndex: number): number {
    // A question without a saved answer costs its full length, 60000 ms by default; the added 1
    // steps over the lobby.
    return this.joined.get(id)?.timeTaken.get(sectionIndex) ?? this.stages[1 + sectionIndex].seconds * 1000;
  }

  /**
   * Takes the score as a function of the section, so fixed classmate scores and freshly computed
   * student scores share one path.
   */
  private results(score: (section: number) => ClassmateScore): ParticipantResults {
    const breakdown: QuestionResult[] = this.quiz.sections.map((section, i) => ({
      marks_attained: score(i).marks,
      time_taken: score(i).timeMs,
      section_question: section.section,
    }));
    return {
      total_marks_attained: breakdown.reduce((sum, r) => sum + r.marks_attained, 0),
      total_marks: this.quiz.totalMarks,
      breakdown,
    };
  }

  /**
   * Called in two steps: the id first, then the section. Marks and times are worked out from the
   * saved answers at each call, so nothing needs updating after a save.
   */
  private joinedScore = (id: string) => (section: number) => ({ marks: this.joinedMarks(id, section), timeMs: this.joinedTime(id, section) });

  private joinedState(id: string): ParticipantState {
    const stage = this.stage;
    const last = this.quiz.sections.length - 1;
    // After the questions the state still needs a section to show, and the last one stands in.
    const sectionIndex = stage.kind === 'question' ? (stage.section ?? 0) : last;
    const state = this.questionState(sectionIndex, stage.kind === 'question' ? this.savedAnswers(id, sectionIndex) : {});
    if (stage.kind === 'finished' || stage.kind === 'results') {
      // Results take the place of the part lists, so whichever list questionState added for the
      // last section is removed.
      delete state.sequential_questions;
      delete state.parallel_questions;
      state.results = this.results(this.joinedScore(id));
      if (stage.kind === 'results') state.time_remaining = 0;
    }
    return state;
  }

  /**
   * Classmates' answers are always sent empty; their scores appear in the rankings and, at the
   * end, in their results. During the finished stage they still show the last question, without
   * results.
   */
  private classmateState(id: string): ParticipantState {
    const stage = this.stage;
    const scores = this.classmateScores.get(id) ?? [];
    const last = this.quiz.sections.length - 1;
    if (stage.kind === 'results') {
      const state = this.questionState(last, {});
      delete state.parallel_questions;
      delete state.sequential_questions;
      state.time_remaining = 0;
      state.results = this.results((i) => scores[i]);
      return state;
    }
    return this.questionState(stage.kind === 'question' ? (stage.section ?? 0) : last, {});
  }

  private rankings(): ParticipantRanking[] {
    const rows: { id: string; marks: number; total: number; time: number }[] = [];
    // Adds up the sections played so far. During the first question that is none, so all rows hold
    // zeros and everyone shares rank 1.
    const add = (id: string, score: (section: number) => ClassmateScore, played: number) => {
      let marks = 0;
      let total = 0;
      let time = 0;
      for (let i = 0; i < played; i++) {
        marks += score(i).marks;
        total += this.quiz.sections[i].section.marks;
        time += score(i).timeMs;
      }
      rows.push({ id, marks, total, time });
    };
    for (const id of this.joined.keys()) add(id, this.joinedScore(id), this.playedSections(false));
    for (const id of this.classmateIds) {
      const scores = this.classmateScores.get(id) ?? [];
      add(id, (i) => scores[i], this.playedSections(true));
    }
    // More marks come first, then less time; the id merely gives tied rows a steady order.
    rows.sort((a, b) => b.marks - a.marks || a.time - b.time || Number(a.id) - Number(b.id));
    // Equal marks and time share a rank ("1, 1, 3").
    return rows.map((row, i) => {
      // The first row with the same marks and time sets the rank. This relies on the sort above
      // having put equal rows next to each other.
      const first = rows.findIndex((r) => r.marks === row.marks && r.time === row.time);
      return {
        student_number: Number(row.id),
        rank: (first >= 0 ? first : i) + 1,
        cumulative_results: { cumulative_marks_attained: row.marks, cumulative_marks: row.total, cumulative_time: row.time },
      };
    });
  }

  private stats(): QuizStats {
    const totals: { marks: number; time: number }[] = [];
    for (const id of this.joined.keys()) {
      const score = this.joinedScore(id);
      // Joined students are summed over all sections, unanswered ones included with 0 marks and
      // full time.
      totals.push(this.quiz.sections.reduce((acc, _, i) => ({ marks: acc.marks + score(i).marks, time: acc.time + score(i).timeMs }), { marks: 0, time: 0 }));
    }
    for (const id of this.classmateIds) {
      const scores = this.classmateScores.get(id) ?? [];
      totals.push(scores.reduce((acc, s) => ({ marks: acc.marks + s.marks, time: acc.time + s.timeMs }), { marks: 0, time: 0 }));
    }
    // Keeps the averages from dividing by zero when nobody takes part. The average mark is rounded
    // to two decimals, the average time to whole milliseconds.
    const n = Math.max(1, totals.length);
    return {
      highest_mark: Math.max(0, ...totals.map((t) => t.marks)),
      average_mark: Math.round((totals.reduce((sum, t) => sum + t.marks, 0) / n) * 100) / 100,
      fastest_time: Math.min(...totals.map((t) => t.time)),
      average_time: Math.round(totals.reduce((sum, t) => sum + t.time, 0) / n),
    };
  }
}
