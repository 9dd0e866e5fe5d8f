// A guardian's scholastic report PDFs, grouped by student (a phone page).
import Alert from 'react-bootstrap/Alert';
import ListGroup from 'react-bootstrap/ListGroup';
import { GuardianApi } from '../../core/api/catalogue';
import type { ScholasticReport } from '../../core/api/records';
import { getGuardianId } from '../../core/auth/authService';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { PdfDownloadButton } from '../../core/widgets/PdfDownloadButton';
import { FailedLoad } from './FailedLoad';
import { groupByName, requireRoleId } from './recordsRules';
import { useLoadOnce } from './useLoadOnce';

/**
 * Draws the texts and the grouped downloads. The terms are read from the first report alone, so
 * the list is taken to share one set of terms, and the caller must pass a list that is not empty.
 */
function ReportsText({ first, reports }: { first: ScholasticReport; reports: ScholasticReport[] }) {
  // With prev_term 4 and prev_year 2025 this reads 'Term 4, 2025'. It serves as the heading and
  // names the reports on offer, while the current term names the period in which they can be
  // fetched.
  const prev = `Term ${first.prev_term}, ${first.prev_year}`;
  const curr = `Term ${first.curr_term}, ${first.curr_year}`;
  return (
    <>
      <h2 className="h5">{prev}</h2>
      <p>
        {'Scholastic Reports for '}
        <b>{prev}</b>
        {' are available from'}
        <b>{' Holiday Week 1 to Week 3'}</b>
        {' of '}
        <b>{curr}</b>
        {'.'}
      </p>
      {groupByName(reports, (r) => r.person).map((group) => (
        <ListGroup key={group.name} className="mb-3">
          <ListGroup.Item className="fw-bold bg-light">
            <i className="bi bi-person-vcard" aria-hidden="true" /> {group.name}
          </ListGroup.Item>
          {group.items.map((report, k) => (
            // Every report is saved as "report.pdf": a later download replaces the earlier file.
            <PdfDownloadButton key={report.id ?? k} url={report.url} label={report.report_name} newFileName="report.pdf" />
          ))}
        </ListGroup>
      ))}
      <p>
        {'Scholastic Reports for '}
        <b>{curr}</b>
        {' will be available from'}
        <b>{` Holiday Week 1, Term ${first.next_term}, ${first.next_year}`}</b>
        {'.'}
      </p>
      <p>Please contact our office if you need more information.</p>
    </>
  );
}

/**
 * Chooses between error, loading, empty notice and list, in that order, and leaves the drawing of
 * a filled list to ReportsText.
 */
export default function ScholasticReports() {
  const { value: reports, errors } = useLoadOnce(() => GuardianApi.fetchReports(requireRoleId(getGuardianId(), 'guardian')));

  // Comes before the loading check: after a failure there is no value, and the indicator would
  // never go away.
  if (errors !== null) return <FailedLoad message={errors} />;
  if (!reports) return <LoadingIndicator />;
  // Has to precede the use of reports[0] below, which would be undefined for an empty list.
  if (reports.length === 0) {
    return (
      <Alert variant="primary">
        <small>No reports available</small>
      </Alert>
    );
  }
  return (
    <div className="tv-reports">
      <ReportsText first={reports[0]} reports={reports} />
    </div>
  );
}
