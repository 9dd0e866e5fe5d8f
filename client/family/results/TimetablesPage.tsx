// The timetable PDFs with class codes and prices, grouped by centre (a phone page).
import ListGroup from 'react-bootstrap/ListGroup';
import { GuardianApi, StudentApi } from '../../core/api/catalogue';
import { getGuardianId, getStudentId } from '../../core/auth/authService';
import type { PageProps } from '../../core/layout/pageProps';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { PdfDownloadButton } from '../../core/widgets/PdfDownloadButton';
import { FailedLoad } from './FailedLoad';
import { groupByName, requireRoleId } from './recordsRules';
import { useLoadOnce } from './useLoadOnce';

export interface TimetablesPageProps extends Partial<PageProps> {
  /** "guardian" loads as the guardian; anything else as the student. */
  screenType: string;
}

/**
 * Each branch pairs a service with the id of the same role, so a guardian's request does not go
 * out with a student id. An empty screen type takes the student branch.
 */
export function loadTimetables(screenType: string) {
  return screenType === 'guardian'
    ? GuardianApi.fetchTimetables(requireRoleId(getGuardianId(), 'guardian'))
    : StudentApi.fetchTimetables(requireRoleId(getStudentId(), 'student'));
}

/**
 * Shows the introduction as soon as the load has succeeded and puts one list per centre below it.
 * Download buttons are keyed by position, which suits a list that is loaded once and not reordered
 * here.
 */
export default function TimetablesPage({ screenType }: TimetablesPageProps) {
  const { value: timetables, errors } = useLoadOnce(() => loadTimetables(screenType));

  // Tested first because a failed load leaves no timetables, which the next line would take for a
  // load still running.
  if (errors !== null) return <FailedLoad message={errors} />;
  if (!timetables) return <LoadingIndicator />;
  // An empty list needs no case of its own: it is truthy, so it passes the loading check, and
  // grouping it yields nothing to draw below the paragraphs.
  return (
    <div className="tv-timetables">
      <p>Here is our latest timetable with our class codes and pricing.</p>
      <p>
        {'Next Term\'s Timetable is typically available from '}
        <b>Week 8</b>
        {'.'}
      </p>
      {groupByName(timetables, (t) => t.centre).map((group) => (
        <ListGroup key={group.name} className="mb-3">
          <ListGroup.Item className="fw-bold bg-light">
            <i className="bi bi-geo-alt-fill" aria-hidden="true" /> {group.name}
          </ListGroup.Item>
          {group.items.map((timetable, k) => (
            // Every timetable is saved as "timetable.pdf": a later download replaces the earlier file.
            <PdfDownloadButton
              key={k}
              url={timetable.url}
              label={`${timetable.grade} - Term ${timetable.term}`}
              newFileName="timetable.pdf"
            />
          ))}
        </ListGroup>
      ))}
    </div>
  );
}
