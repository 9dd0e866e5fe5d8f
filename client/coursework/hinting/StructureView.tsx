// The left column of the hinting dialog: title, points table, icon legend, expand/collapse and the tree.
import type { ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import OverlayTrigger from 'react-bootstrap/OverlayTrigger';
import Popover from 'react-bootstrap/Popover';
import Table from 'react-bootstrap/Table';
import type { ExamHintingHomework, HintingHomework, HintQuestion, HomeworkHintingHomework } from '../../core/api/records';
import { allNodeIds, hintPointsColourClass, levelNodeId, pointsFraction, questionNodeId, questionOfNode, questionPathLabel } from './hintingRules';
import { TreeView, type TreeNode } from './TreeView';
import { LinkButton } from '../../core/widgets/LinkButton';

/**
 * Draws the points table and the question tree of one homework or exam, with the table and the
 * tree's shape chosen by structure_type. Both read points by bucket, a key built from labels, such
 * as an exercise and a level joined by a space. Selection and expansion are held by the parent:
 * clicks are turned into questions or node ids and passed up, and come back as props. The node ids
 * made while building the tree have to agree with those that findNodeId makes for the selected
 * question.
 */
const exerciseLabels = ['Exercise 1', 'Exercise 2', 'Exercise 3'];
/**
 * Together with the exercise labels these form the bucket keys of the homework table, so their
 * wording has to match the labels in the homework data.
 */
const levelLabels = ['Level 1', 'Level 2', 'Level 3'];

/**
 * Takes the colour and the figures from the same bucket, so the two agree. The suffix lets the
 * tree add words that the table leaves to its heading.
 */
function Points({ homework, bucket, suffix = '' }: { homework: HintingHomework; bucket: string; suffix?: string }) {
  return <span className={hintPointsColourClass(homework, bucket)}>{pointsFraction(homework, bucket) + suffix}</span>;
}

/**
 * A fixed grid with levels as rows and exercises as columns. It does not follow the homework's
 * structure, so a cell appears even where the tree has no such level.
 */
function HomeworkPointsTable({ homework, selectedPath }: { homework: HomeworkHintingHomework; selectedPath?: string }) {
  return (
    <Table bordered size="sm" className="tv-hint-points-table mb-2">
      <thead>
        <tr>
          <th scope="col">
            <i className="bi bi-coin" aria-hidden="true" />
            {' Hint Points'}
          </th>
          {exerciseLabels.map((ex) => (
            <th scope="col" key={ex}>{ex}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {levelLabels.map((lvl) => (
          <tr key={lvl}>
            <th scope="row">{lvl}</th>
            {exerciseLabels.map((ex) => {
              // The key is exercise first, then level: the second row's first cell reads 'Exercise
              // 1 Level 2'. The tree builds its keys in the same order.
              const bucket = `${ex} ${lvl}`;
              // The path label may hold more than the bucket, hence the substring test. With no
              // selection the path is undefined and no cell is shaded.
              const shaded = selectedPath !== undefined && selectedPath.includes(bucket);
              return (
                <td key={ex} className={shaded ? 'table-active tv-hint-bucket-selected' : undefined}>
                  <Points homework={homework} bucket={bucket} />
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </Table>
  );
}

function ExamPointsTable({ homework, selectedPath }: { homework: ExamHintingHomework; selectedPath?: string }) {
  // Found by its exact label. Without such a section the row is still drawn, with no lines in it.
  const sectionTwo = (homework.structure.sections ?? []).find((s) => s.label === 'Section II');
  // The trailing space tells the sections apart: 'Section II Question 11' contains 'Section I' but
  // not 'Section I ' with the space. The space added to the path lets a path that ends in 'Section
  // I' match as well.
  const firstShaded = selectedPath !== undefined && (selectedPath + ' ').includes('Section I ');
  return (
    <Table bordered size="sm" className="tv-hint-points-table mb-2">
      <thead>
        <tr>
          <th scope="col">
            <i className="bi bi-list-ol" aria-hidden="true" />
            {' Section'}
          </th>
          <th scope="col">
            <i className="bi bi-coin" aria-hidden="true" />
            {' Hint Points'}
          </th>
        </tr>
      </thead>
      <tbody>
        <tr className={firstShaded ? 'table-active tv-hint-bucket-selected' : undefined}>
          <th scope="row">Section I</th>
          <td>
            <Points homework={homework} bucket="Section I" />
          </td>
        </tr>
        <tr>
          <th scope="row">Section II</th>
          <td className="p-0">
            <div className="tv-hint-section-two">
              {(sectionTwo?.questions ?? []).map((q, i) => {
                const shaded = selectedPath !== undefined && selectedPath.includes('Section II ' + q.label);
                return (
                  <div key={i} className={'d-flex justify-content-between px-1' + (shaded ? ' tv-hint-line-selected tv-hint-bucket-selected' : '')}>
                    <span>{q.label}</span>
                    <Points homework={homework} bucket={'Section II ' + q.label} />
                  </div>
                );
              })}
            </div>
          </td>
        </tr>
      </tbody>
    </Table>
  );
}

/**
 * The label of a question without sub-questions. The reply icons appear when the tutor's text is
 * not empty, so a report or question still awaiting its answer shows none. The icons and their
 * meanings are explained in iconLegend.
 */
function LeafLabel({ q }: { q: HintQuestion }) {
  // Counts enabled hints, so a question with three hints of which two are unlocked shows 2, and
  // one without hints shows 0.
  const unlocked = (q.hints ?? []).filter((h) => h.enabled).length;
  return (
    <span className="d-flex justify-content-between">
      <span>{q.label}</span>
      <span className="text-secondary text-end tv-hint-leaf-icons">
        {q.error_report?.tutor_reply ? (
          <span className="me-1" title="A tutor has responded to your error report.">
            <i className="bi bi-reply-fill" aria-hidden="true" /> <i className="bi bi-exclamation-triangle" aria-hidden="true" />
          </span>
        ) : null}
        {q.hint_reason?.tutor_reply ? (
          <span className="me-1" title="A tutor has responded to your question.">
            <i className="bi bi-reply-fill" aria-hidden="true" /> <i className="bi bi-chat-dots" aria-hidden="true" />
          </span>
        ) : null}
        <i className="bi bi-unlock" aria-hidden="true" /> {unlocked}
      </span>
    </span>
  );
}

/**
 * Puts a label on the left and its points on the right of a tree row.
 */
function withPoints(label: ReactNode, points: ReactNode): ReactNode {
  return (
    <span className="d-flex justify-content-between">
      {label}
      <small className="ms-2">{points}</small>
    </span>
  );
}

/**
 * Builds the nodes of one section or level and calls itself for sub-questions. The ex and lvl
 * labels are handed down unchanged because the ids of nested questions need them too; topLevel is
 * true only for the call from treeOf.
 */
function questionNodes(homework: HintingHomework, ex: string, lvl: string, questions: HintQuestion[], topLevel: boolean): TreeNode[] {
  return questions.map((q) => {
    const subs = q.sub_questions ?? [];
    const id = questionNodeId(ex, lvl, q);
    // A question without sub-questions is a leaf. It carries no children and gets the label with
    // the unlock count.
    if (subs.length === 0) return { id, label: <LeafLabel q={q} /> };
    const children = questionNodes(homework, ex, lvl, subs, false);
    const ownBucket = homework.structure_type === 'EXAM' && ex !== 'Section I' && topLevel && q.label.startsWith('Question');
    // For ex 'Section II' and the label 'Question 11' the bucket is 'Section II Question 11', the
    // same key as in ExamPointsTable.
    const label = ownBucket ? withPoints(<span>{q.label}</span>, <Points homework={homework} bucket={`${ex} ${q.label}`} suffix=" Hint Points" />) : <span>{q.label}</span>;
    return { id, label, children };
  });
}

/**
 * An exam gives sections with questions below them, a homework gives exercises, then levels, then
 * questions. Missing lists count as empty, so an incomplete structure yields fewer nodes instead
 * of an error.
 */
function treeOf(homework: HintingHomework): TreeNode[] {
  if (homework.structure_type === 'EXAM') {
    // An exam has no levels, so the empty string stands in for lvl. The first section's row shows
    // the points of the bucket 'Section I', whichever label that section carries.
    return (homework.structure.sections ?? []).map((s, i) => ({
      id: s.label,
      label: i === 0 ? withPoints(<b>{s.label}</b>, <Points homework={homework} bucket="Section I" suffix=" Hint Points" />) : <b>{s.label}</b>,
      children: questionNodes(homework, s.label, '', s.questions ?? [], true),
    }));
  }
  // Points belong to an exercise and level together, so the level's row shows them and the
  // exercise's row has none.
  return (homework.structure.exercises ?? []).map((e) => ({
    id: e.label,
    label: <b>{e.label}</b>,
    children: (e.levels ?? []).map((l) => ({
      id: levelNodeId(e.label, l.label),
      label: withPoints(<b>{l.label}</b>, <Points homework={homework} bucket={`${e.label} ${l.label}`} suffix=" Hint Points" />),
      children: questionNodes(homework, e.label, l.label, l.questions ?? [], true),
    })),
  }));
}

/**
 * Has no props or state, so one element made at module load serves every dialog.
 */
const iconLegend = (
  <Popover id="tv-hint-icon-legend">
    <Popover.Header as="h2">Icon Meanings</Popover.Header>
    <Popover.Body>
      <div>
        <i className="bi bi-unlock" aria-hidden="true" />
        {' = No. hints you have unlocked for that question.'}
      </div>
      <div>
        <i className="bi bi-reply-fill" aria-hidden="true" /> <i className="bi bi-chat-dots" aria-hidden="true" />
        {' = A tutor has responded to your question.'}
      </div>
      <div>
        <i className="bi bi-reply-fill" aria-hidden="true" /> <i className="bi bi-exclamation-triangle" aria-hidden="true" />
        {' = A tutor has responded to your error report.'}
      </div>
    </Popover.Body>
  </Popover>
);

/**
 * A controlled view: expanded and selectedQ come from the parent, and a click shows its effect
 * once the parent passes new values down.
 */
export interface StructureViewProps {
  homework: HintingHomework;
  expanded: string[];
  selectedQ?: HintQuestion;
  onExpandedChange: (expanded: string[]) => void;
  onSelectQuestion: (question: HintQuestion) => void;
}

export function StructureView({ homework, expanded, selectedQ, onExpandedChange, onSelectQuestion }: StructureViewProps) {
  // Undefined without a selection or when the question has no path in this homework; the tables
  // then shade nothing.
  const selectedPath = selectedQ ? questionPathLabel(homework, selectedQ)?.label : undefined;
  const selectedNode = selectedQ ? findNodeId(homework, selectedQ) : undefined;
  return (
    <div className="tv-hint-structure">
      <h3 className="h5">
        <i className="bi bi-list-ul" aria-hidden="true" /> {homework.title}
      </h3>
      {homework.structure_type === 'EXAM' ? (
        <ExamPointsTable homework={homework} selectedPath={selectedPath} />
      ) : (
        <HomeworkPointsTable homework={homework} selectedPath={selectedPath} />
      )}
      <OverlayTrigger trigger="click" rootClose placement="right" overlay={iconLegend}>
        <LinkButton className="d-inline-block mb-2 small">
          <i className="bi bi-info-circle" aria-hidden="true" />
          {' What do the icons mean?'}
        </LinkButton>
      </OverlayTrigger>
      <div className="mb-2">
        <Button variant="outline-secondary" size="sm" className="me-1" aria-label="Expand all" title="Expand all" onClick={() => onExpandedChange(allNodeIds(homework))}>
          <i className="bi bi-arrows-expand" aria-hidden="true" />
        </Button>
        <Button variant="outline-secondary" size="sm" aria-label="Collapse all" title="Collapse all" onClick={() => onExpandedChange([])}>
          <i className="bi bi-arrows-collapse" aria-hidden="true" />
        </Button>
      </div>
      <TreeView
        nodes={treeOf(homework)}
        expanded={expanded}
        selected={selectedNode}
        onExpandedChange={onExpandedChange}
        onSelect={(nodeId) => {
          // A section, exercise or level is also a node but need not stand for a question. When no
          // question is found, the click leaves the selection as it was.
          const q = questionOfNode(homework, nodeId);
          if (q) onSelectQuestion(q);
        }}
        ariaLabel="Navigator"
        className="tv-hint-tree"
      />
    </div>
  );
}

/** The tree node id of the selected leaf, to mark it. */
function findNodeId(homework: HintingHomework, q: HintQuestion): string | undefined {
  const path = questionPathLabel(homework, q);
  // Without a path no id can be formed, and the tree then marks no node.
  if (!path) return undefined;
  // The fallback to the empty string mirrors what treeOf passes as lvl for exams. If the two
  // differed, the id would match no node and the selected question would lose its mark.
  return questionNodeId(path.ex, path.lvl ?? '', q);
}

export default StructureView;
