// The Hinting page: every homework and exam with hints, class by class, each opening its dialog.
import { useEffect, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import { StudentApi } from '../../core/api/catalogue';
import type { HintingClass } from '../../core/api/records';
import type { PageProps } from '../../core/layout/pageProps';
import { CollapsiblePanel } from '../../core/widgets/CollapsiblePanel';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { ClassTypeBadge } from '../lessons/ClassTypeBadge';
import { errorMessage } from './errorMessage';
import { HintingDialog } from './HintingDialog';
import { getLessonWeekDesc } from './hintingRules';

/**
 * Loads the classes with their hinting homeworks and renders one panel per class, with a
 * HintingDialog for each entry. The load is an effect keyed on loadNumber, so refresh works by
 * clearing the old result and raising that number. The result passes through four outcomes, tested
 * in this order: error, still loading, empty list, filled list.
 */
export function HomeworkHintsList(props: PageProps) {
  // The page signature is kept although nothing is taken from the props; this marks them as used
  // without any effect.
  void props;
  // Undefined means still loading, while an empty array means loaded with nothing to show.
  const [homeworkHints, setHomeworkHints] = useState<HintingClass[]>();
  const [errors, setErrors] = useState('');
  // Each Refresh is a new load; only the latest may store its answer, and it rebuilds every dialog.
  const [loadNumber, setLoadNumber] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect. If load 0 is still out when Refresh starts load 1, the
    // cleanup turns load 0's flag false, and its late answer or error is dropped.
    let current = true;
    StudentApi.fetchHintingHomeworks().then(
      (classes) => {
        // A null answer becomes an empty list, because undefined would be taken for a load that is
        // still going on.
        if (current) setHomeworkHints(classes ?? []);
      },
      (error: unknown) => {
        if (current) setErrors(errorMessage(error));
      },
    );
    // React calls this before the next run and on unmount, so an answer arriving after the page is
    // left is ignored too.
    return () => {
      current = false;
    };
  }, [loadNumber]);

  function refresh() {
    // Going back to undefined brings up the loading indicator and takes the old dialogs, with
    // their loaded records, off the page.
    setHomeworkHints(undefined);
    // The error has to go as well, since it is tested first and would hide the new result.
    setErrors('');
    setLoadNumber((n) => n + 1);
  }

  // Shared by the error, empty and filled views, so a failed or empty load can be repeated.
  const refreshButton = (
    <Button variant="tv-blue" size="sm" className="w-100 mb-3" onClick={refresh}>
      {'Refresh '}
      <i className="bi bi-arrow-clockwise" aria-hidden="true" />
    </Button>
  );

  if (errors) {
    return (
      <div className="tv-hints-list-page">
        {refreshButton}
        <Alert variant="danger">
          <i className="bi bi-exclamation-triangle" aria-hidden="true" /> {errors}
        </Alert>
      </div>
    );
  }
  // No Refresh is offered while a load is under way.
  if (!homeworkHints) return <LoadingIndicator />;
  if (homeworkHints.length === 0) {
    return (
      <div className="tv-hints-list-page">
        {refreshButton}
        <Alert variant="primary">
          <i className="bi bi-info-circle" aria-hidden="true" />
          {' No hints available.'}
        </Alert>
      </div>
    );
  }
  // Array positions are enough as keys, since the list is replaced as a whole and not reordered in
  // place. Each dialog receives only an id and a title here and fetches its own record when
  // opened.
  return (
    <div className="tv-hints-list-page" key={loadNumber}>
      {refreshButton}
      {homeworkHints.map((c, i) => (
        <CollapsiblePanel
          key={i}
          headerVariant="danger"
          headerLabel={
            <>
              <i className="bi bi-people-fill" aria-hidden="true" /> {c.class_name} <ClassTypeBadge classType={c.class_type} />
            </>
          }
          containerId={c.class_name}
          expandInitially
          wrapperClass="mb-3 mx-0"
        >
          {(c.homework_hints ?? []).map((entry, j) => (
            <div key={j} className="mb-2">
              <HintingDialog
                homeworkId={entry.hints.id}
                homeworkTitle={entry.hints.title}
                buttonProps={{
                  buttonVariant: 'tv-blue',
                  buttonClass: 'w-100 text-start',
                  buttonLabel: (
                    <b>
                      <i className="bi bi-hand-index" aria-hidden="true" /> <i className="bi bi-lightbulb" aria-hidden="true" />
                      {' View Hints - ' + getLessonWeekDesc(entry.lesson) + ' - ' + entry.lesson.curr_week_topic}
                    </b>
                  ),
                }}
              />
            </div>
          ))}
        </CollapsiblePanel>
      ))}
    </div>
  );
}

export default HomeworkHintsList;
