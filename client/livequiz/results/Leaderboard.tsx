/*
 * Draws the ranked list of a live quiz, with a badge on the student's own entry. leaderboardLayout
 * picks the rows, and renderLeaderEntry turns each row into the same markup, whether it stands in
 * the list or under the rule below it. Colour, delays and crown follow from the rank alone, while
 * the figures come from the entry's cumulative results, with dashes where it has none.
 */
import { memo } from 'react';
import Badge from 'react-bootstrap/Badge';
import type { JoinableQuizSession } from '../../core/api/records/quiz';
import { formatMinSecMillis } from '../protocol';
import type { ParticipantRanking } from '../records';
import { storedStudentId } from '../student';
import { getLeaderStyles, hasCrown, leaderboardLayout, percentText, type LeaderRow } from './resultsLogic';
import '../livequiz.css';

function Crown({ color }: { color: string }) {
  return (
    <svg className="lq-crown" viewBox="0 0 24 24" fill={color} role="img" aria-label="crown">
      <path d="M2 7l5 4 5-7 5 7 5-4-2 12H4L2 7zm2 14h16v2H4v-2z" />
    </svg>
  );
}

export interface LeaderboardProps {
  participantRankings: ParticipantRanking[];
  joinableQuizSession: JoinableQuizSession;
}

function Leaderboard({ participantRankings, joinableQuizSession }: LeaderboardProps) {
  // Anything but an array counts as no entries, so the layout comes out empty instead of failing
  // on length or slice.
  const rankings = Array.isArray(participantRankings) ? participantRankings : [];
  const layout = leaderboardLayout(rankings, storedStudentId());
  // The bar is measured against the marks of the whole quiz, not those asked so far: 6 attained of
  // 8 asked in a quiz of 20 reads "6 / 8" but fills 30.00%.
  const totalMarks = joinableQuizSession.quiz?.total_marks;

  // The caller gives the key, so that the entry under the rule ("own") cannot clash with a listed
  // one ("top0", "top1").
  const renderLeaderEntry = ({ ranking, isOwn }: LeaderRow, key: string) => {
    const style = getLeaderStyles(ranking.rank);
    const results = ranking.cumulative_results;
    return (
      <div
        key={key}
        className="lq-leader-entry mb-2"
        data-own={isOwn ? 'true' : undefined}
        style={{ animationDelay: style.entryDelay, background: isOwn ? 'lightyellow' : undefined }}
      >
        <div className="fw-semibold">
          {hasCrown(ranking.rank) && <Crown color={style.color} />}
          {ranking.rank + '. Student ' + ranking.student_number + ' '}
          {isOwn && <Badge bg="primary">ME</Badge>}
        </div>
        <div className="small text-secondary">
          <i className="bi bi-pencil" aria-hidden="true" />
          {'\u00a0'}
          <b>{results ? results.cumulative_marks_attained + ' / ' + results.cumulative_marks : '-'}</b>
          {'\u00a0\u00a0\u00a0'}
          <i className="bi bi-clock" aria-hidden="true" />
          {'\u00a0'}
          <b>{results ? formatMinSecMillis(results.cumulative_time) : '-'}</b>
        </div>
        <div className="lq-leader-track mt-1">
          <div
            className="lq-leader-bar"
            style={{
              width: percentText(results?.cumulative_marks_attained, totalMarks) + '%',
              background: style.color,
              animationDelay: style.barDelay,
            }}
          />
        </div>
      </div>
    );
  };

  return (
    <div className="lq-leaderboard">
      <h2 className="h5">
        {'Leaderboard '}
        <i className="bi bi-trophy-fill" style={{ color: '#FFD700' }} aria-hidden="true" />
        <i className="bi bi-trophy-fill" style={{ color: '#C0C0C0' }} aria-hidden="true" />
        <i className="bi bi-trophy-fill" style={{ color: '#cd7f32' }} aria-hidden="true" />
      </h2>
      <hr />
      {layout.top.map((row, i) => renderLeaderEntry(row, 'top' + i))}
      {layout.own && (
        <>
          <hr />
          {renderLeaderEntry(layout.own, 'own')}
        </>
      )}
    </div>
  );
}

/**
 * Props are compared by identity, so rankings changed in place would not be drawn; a change has to
 * arrive as a new array.
 */
export default memo(Leaderboard);
