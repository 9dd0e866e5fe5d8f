// What the hinting dialog decides: where a question sits, which bucket pays for its hints, how
// many points are left and how they are coloured, and the ids of the tree's nodes.
import type { HintBucket, HintingHomework, HintQuestion, KorvaneLesson } from '../../core/api/records';

export interface QuestionPath {
  /** The section or exercise label. */
  ex: string;
  /** The level label (homework only). */
  lvl?: string;
  /** The full path of labels, joined by blanks. */
  label: string;
}

/** A top-level question list with the labels it sits under. */
interface QuestionGroup {
  ex: string;
  lvl?: string;
  questions: HintQuestion[];
}

function groupsOf(homework: HintingHomework): QuestionGroup[] {
  if (homework.structure_type === 'EXAM') {
    return (homework.structure.sections ?? []).map((s) => ({ ex: s.label, questions: s.questions ?? [] }));
  }
  return (homework.structure.exercises ?? []).flatMap((e) =>
    (e.levels ?? []).map((l) => ({ ex: e.label, lvl: l.label, questions: l.questions ?? [] })),
  );
}

/** The labels from `q` down to the node with that id, node before its sub-questions. */
function labelsTo(q: HintQuestion, id: string, above: string[]): string[] | undefined {
  const here = [...above, q.label];
  if (q.id != null && String(q.id) === id) return here;
  for (const sub of q.sub_questions ?? []) {
    const found = labelsTo(sub, id, here);
    if (found) return found;
  }
  return undefined;
}

export function questionPathLabel(homework: HintingHomework, question: HintQuestion): QuestionPath | undefined {
  if (question.id == null) return undefined;
  const id = String(question.id);
  for (const group of groupsOf(homework)) {
    for (const top of group.questions) {
      const labels = labelsTo(top, id, []);
      if (!labels) continue;
      const head = group.lvl === undefined ? [group.ex] : [group.ex, group.lvl];
      return { ex: group.ex, lvl: group.lvl, label: [...head, ...labels].join(' ') };
    }
  }
  return undefined;
}

export function hintBucketKey(homework: HintingHomework, question: HintQuestion): HintBucket | undefined {
  const path = questionPathLabel(homework, question);
  if (!path) return undefined;
  // The blank on both sides keeps "Section I" from matching a path that begins "Section II".
  const padded = path.label + ' ';
  return Object.keys(homework.hints_policy ?? {}).find((k) => padded.startsWith(k + ' '));
}

export function hintPointsLeft(homework: HintingHomework, question: HintQuestion): number | undefined {
  const bucket = hintBucketKey(homework, question);
  return bucket === undefined ? undefined : homework.hints_remaining?.[bucket];
}

/** Whether the question's bucket has points to spend; a question without a bucket has none. */
export function hasPointsLeft(homework: HintingHomework, question: HintQuestion): boolean {
  return (hintPointsLeft(homework, question) ?? 0) > 0;
}

export function hintPointsColourClass(homework: HintingHomework, bucket: HintBucket | undefined): string {
  const left = bucket === undefined ? undefined : homework.hints_remaining?.[bucket];
  const granted = bucket === undefined ? undefined : homework.hints_policy?.[bucket];
  const r = ((left as number) / (granted as number)) * 100;
  if (Number.isNaN(r)) return 'text-success';
  if (r > 50) return 'text-success';
  if (r > 0) return 'text-warning';
  return 'text-danger';
}

/** "remaining/granted" of a bucket; a bucket missing from a table leaves its side empty. */
export function pointsFraction(homework: HintingHomework, bucket: HintBucket): string {
  const text = (n: number | undefined) => (n === undefined || n === null ? '' : String(n));
  return text(homework.hints_remaining?.[bucket]) + '/' + text(homework.hints_policy?.[bucket]);
}

// ---- node ids of the tree ----

export const levelNodeId = (exLabel: string, lvlLabel: string): string => exLabel + lvlLabel;

export function questionNodeId(exLabel: string, lvlLabel: string, q: HintQuestion): string {
  if (q.id != null && q.id !== '') return `QID-${exLabel}#${lvlLabel}#${q.id}#${q.label}`;
  return 'C-' + exLabel + lvlLabel + (q.sub_questions ?? []).map((s) => `${s.id ?? ''}${s.label}`).join('');
}

function questionNodeIds(exLabel: string, lvlLabel: string, q: HintQuestion): string[] {
  return [questionNodeId(exLabel, lvlLabel, q), ...(q.sub_questions ?? []).flatMap((s) => questionNodeIds(exLabel, lvlLabel, s))];
}

/** The nodes open right after loading: sections, or exercises and their levels. */
export function initialExpanded(homework: HintingHomework): string[] {
  if (homework.structure_type === 'EXAM') return (homework.structure.sections ?? []).map((s) => s.label);
  return (homework.structure.exercises ?? []).flatMap((e) => [e.label, ...(e.levels ?? []).map((l) => levelNodeId(e.label, l.label))]);
}

/** Every node of the tree, for "expand all". */
export function allNodeIds(homework: HintingHomework): string[] {
  if (homework.structure_type === 'EXAM') {
    return (homework.structure.sections ?? []).flatMap((s) => [s.label, ...(s.questions ?? []).flatMap((q) => questionNodeIds(s.label, '', q))]);
  }
  return (homework.structure.exercises ?? []).flatMap((e) => [
    e.label,
    ...(e.levels ?? []).flatMap((l) => [levelNodeId(e.label, l.label), ...(l.questions ?? []).flatMap((q) => questionNodeIds(e.label, l.label, q))]),
  ]);
}

function findById(questions: HintQuestion[], id: string): HintQuestion | undefined {
  for (const q of questions) {
    if (q.id != null && String(q.id) === id) return q;
    const below = findById(q.sub_questions ?? [], id);
    if (below) return below;
  }
  return undefined;
}

/** The leaf a selected node stands for; nothing for any other node. */
export function questionOfNode(homework: HintingHomework, nodeId: string): HintQuestion | undefined {
  if (!nodeId.startsWith('QID-')) return undefined;
  const [ex, lvl, id] = nodeId.slice('QID-'.length).split('#');
  if (id === undefined) return undefined;
  let questions: HintQuestion[] | undefined;
  if (homework.structure_type === 'EXAM') {
    questions = (homework.structure.sections ?? []).find((s) => s.label === ex)?.questions;
  } else {
    questions = (homework.structure.exercises ?? []).find((e) => e.label === ex)?.levels?.find((l) => l.label === lvl)?.questions;
  }
  const found = findById(questions ?? [], id);
  return found && (found.sub_questions ?? []).length === 0 ? found : undefined;
}

// ---- answers written into the one copy of the homework ----

/** Marks the hint unlocked and lets the next one be asked for. */
export function markHintUnlocked(question: HintQuestion, hintId: HintQuestion['hints'][number]['id']): void {
  const hints = question.hints ?? [];
  const index = hints.findIndex((h) => String(h.id) === String(hintId));
  if (index < 0) return;
  const hint = hints[index];
  hint.enabled = true;
  if (hint.number < hints.length && hints[index + 1]) hints[index + 1].requestable = true;
}

/**
 * The text a form sends, or nothing when it is empty: once tags, non-breaking spaces and white
 * space are taken out nothing is left ("<p>&nbsp; &nbsp;</p>", the block editor's "<p></p>").
 * A picture is content.
 */
export function textToSend(text: string | null | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  if (/<img\b/i.test(trimmed)) return trimmed;
  const words = trimmed
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|#160|#x0*a0);/gi, '')
    .replace(/[\s\u200b\ufeff]/g, '');
  return words === '' ? undefined : trimmed;
}

/** "Term 2 Week 1", or "Term 2 Holiday Week 1". */
export function getLessonWeekDesc(lesson: Pick<KorvaneLesson, 'school_week_term' | 'school_week_week' | 'school_week_is_holiday'>): string {
  return 'Term ' + lesson.school_week_term + (lesson.school_week_is_holiday ? ' Holiday Week ' : ' Week ') + lesson.school_week_week;
}

/** The unlock's answer replaces the points left, whole. */
export function storePointsLeft(homework: HintingHomework, table: HintingHomework['hints_remaining']): void {
  homework.hints_remaining = table;
}

export function storeHintReason(question: HintQuestion, reason: NonNullable<HintQuestion['hint_reason']>): void {
  question.hint_reason = reason;
}

export function storeErrorReport(question: HintQuestion, report: NonNullable<HintQuestion['error_report']>): void {
  question.error_report = report;
}
