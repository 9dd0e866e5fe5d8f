// Homework handed in as photographed pages: the submissions so far, and while the student may
// hand in, the camera, a preview of the pictures as one PDF and the upload.
import { useEffect, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Badge from 'react-bootstrap/Badge';
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import Spinner from 'react-bootstrap/Spinner';
import ToggleButton from 'react-bootstrap/ToggleButton';
import ToggleButtonGroup from 'react-bootstrap/ToggleButtonGroup';
import type { OnlineLesson, SubmissionRecord } from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import { savePdf } from '../../core/native/files';
import { SubmissionStatus } from '../../core/registry/enums';
import { EmailVerifiedGate } from '../../core/widgets/EmailVerifiedGate';
import { PdfDownloadButton } from '../../core/widgets/PdfDownloadButton';
import { loadCamera, PictureRefused, type LoadedCamera } from './camera';
import {
  canSubmit,
  countConfirmText,
  downloadOf,
  getLatestSubmission,
  homeworkLessonId,
  PictureQuality,
  qualityFromChoice,
  recordFromReceipt,
  submissionsOf,
  topicConfirmText,
} from './homeworkPhotos';
import { previewFileName } from './phoneLessonRules';

/**
 * The same lesson record serves both weeks: `thisWeek` decides which submissions are listed, which
 * lesson id the upload goes to, the wording of the topic question and the suffix of the control
 * ids.
 */
export interface HomeworkPhotoSubmissionProps {
  lesson: OnlineLesson;
  /** This week's homework; absent for last week's. */
  thisWeek?: boolean;
}

interface PhotoState {
  /**
   * Pictures in the order they were taken, as bare Base64 without a data URL prefix. Preview and
   * upload send this list as it stands; a successful upload or a confirmed clear empties it, a
   * failed upload keeps it.
   */
  base64ImgStrings: string[];
  /**
   * Applies to the next picture only; pictures already in the list keep the quality they were
   * taken with.
   */
  pictureQuality: PictureQuality;
  isGeneratingPreview: boolean;
  previewGenerationErrors: string;
  isUploading: boolean;
  uploadingErrors: string;
  /** Why the last chosen file was not taken, or why the camera could not be loaded. */
  pictureErrors: string;
  submissions: SubmissionRecord[];
}

/**
 * An Error with an empty message falls through to String(error), so an alert that tests for a
 * non-empty text still appears.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}

/**
 * Throws instead of returning null. Both callers call it inside their try block, so a missing
 * sign-in ends up in the same alert as a failed request.
 */
function studentId(): number | string {
  const id = getStudentId();
  if (id === null) throw new Error('No student is signed in');
  return id;
}

/**
 * A status outside these three gives no badge; the history still lists the record, just without
 * one.
 */
export function getSubmissionStatusBadge(status: string) {
  switch (status) {
    case SubmissionStatus.SUBMITTED:
      return <Badge bg="primary">SUBMITTED</Badge>;
    case SubmissionStatus.REJECTED:
      return <Badge bg="danger">REJECTED</Badge>;
    case SubmissionStatus.MARKED:
      return <Badge bg="success">MARKED</Badge>;
    default:
      return null;
  }
}

function HomeworkBlock({ lesson, thisWeek }: HomeworkPhotoSubmissionProps) {
  // The initialiser runs once, when the block mounts, so the submissions are taken from the lesson
  // at that moment and later changes come through `submitHomework`.
  const [state, setState] = useState<PhotoState>(() => ({
    base64ImgStrings: [],
    pictureQuality: PictureQuality.REDUCED,
    isGeneratingPreview: false,
    previewGenerationErrors: '',
    isUploading: false,
    uploadingErrors: '',
    pictureErrors: '',
    submissions: submissionsOf(lesson, thisWeek),
  }));
  // The camera module loads as soon as the block shows: a file chooser opens only within a few
  // seconds of the tap, so the tap must not wait for a slow chunk. Until then the button is busy.
  const [camera, setCamera] = useState<LoadedCamera | null>(null);
  // Only a trigger: raising the number reruns the loading effect.
  const [cameraLoads, setCameraLoads] = useState(1);
  // Tells a failed load from one still running, since `camera` is null in both cases.
  const [cameraFailed, setCameraFailed] = useState(false);
  // Merges a partial change into the state. Use the function form when the new value depends on
  // the old one after an await, because `state` in the closure may be outdated by then.
  const updateState = (change: Partial<PhotoState> | ((s: PhotoState) => Partial<PhotoState>)) =>
    setState((s) => ({ ...s, ...(typeof change === 'function' ? change(s) : change) }));

  // Runs at mount and again for each retry. `loadCamera` keeps one shared promise, so two homework
  // blocks on the same page wait for the same load.
  useEffect(() => {
    let live = true;
    loadCamera().then(
      (loaded) => {
        // React calls a function handed to a setter, so the wrapper makes sure the loaded value
        // itself is stored.
        if (live) setCamera(() => loaded);
      },
      (error: unknown) => {
        console.error('Camera failed to load:', messageOf(error));
        if (!live) return;
        setCameraFailed(true);
        updateState({ pictureErrors: 'The camera could not be loaded: ' + messageOf(error) });
      },
    );
    // After unmounting or a newer attempt, a late answer must not touch the state; a late failure
    // is still logged.
    return () => {
      live = false;
    };
  }, [cameraLoads]);

  // Adds one picture per tap. The outcomes are a new entry in the list, no change after a cancel,
  // a message for a refused file, or a log entry for other failures.
  async function takePicture() {
    if (!camera) {
      // Only after a failed load: this tap loads it again, the next one takes the picture.
      if (cameraFailed) {
        updateState({ pictureErrors: '' });
        setCameraFailed(false);
        // Clearing `cameraFailed` makes the button busy again, and the raised counter starts the
        // effect. `loadCamera` forgets a failed promise, so this really imports the module anew.
        setCameraLoads((n) => n + 1);
      }
      return;
    }
    updateState({ pictureErrors: '' });
    try {
      // Nothing may be awaited before this call, or the browser may no longer count the tap as the
      // user's gesture and refuse to open the chooser.
      const picture = await camera.takePicture(state.pictureQuality);
      // Null means cancelled. The function form appends to the list as it is now, not as it was
      // when the camera opened.
      if (picture) updateState((s) => ({ base64ImgStrings: [...s.base64ImgStrings, picture] }));
    } catch (error) {
      if (error instanceof PictureRefused) {
        updateState({ pictureErrors: error.message });
        return;
      }
      // Only a cancelled camera is defined to change nothing; other failures are kept for support.
      console.error('Camera failed:', messageOf(error));
    }
  }

  function clearImages() {
    if (window.confirm('Are you sure you want to clear all images?')) updateState({ base64ImgStrings: [] });
  }

  // Sends the current pictures to the server, which answers with the PDF that is then saved.
  // Success and failure both reset `isGeneratingPreview`, otherwise the Preview button would stay
  // replaced by the waiting text.
  async function generatePreview() {
    updateState({ previewGenerationErrors: '', isGeneratingPreview: true });
    try {
      const relatedId = lesson.related_lesson.id;
      const pdf = await StudentApi.fetchHomeworkPhotoPreview(studentId(), relatedId, state.base64ImgStrings);
      // A later preview of the same lesson replaces the earlier one.
      await savePdf(pdf, previewFileName(relatedId), { replace: true });
      updateState({ isGeneratingPreview: false });
    } catch (error) {
      updateState({ isGeneratingPreview: false, previewGenerationErrors: messageOf(error) });
    }
  }

  // Asks twice, first about the topic and then about the number of pictures; declining either
  // question leaves everything unchanged. During the upload the picture controls are not rendered,
  // so a second upload cannot be started from them.
  async function submitHomework() {
    if (!window.confirm(topicConfirmText(lesson, thisWeek))) return;
    const pictures = state.base64ImgStrings;
    if (!window.confirm(countConfirmText(pictures.length))) return;
    updateState({ uploadingErrors: '', isUploading: true });
    try {
      const receipt = await StudentApi.submitHomeworkPhotos(studentId(), homeworkLessonId(lesson, thisWeek), pictures);
      // The list is the lesson's own, so the lesson sees the new record as well.
      state.submissions.unshift(recordFromReceipt(receipt));
      // `unshift` changed the array in place, so its reference is the same as before; the new
      // state object is what makes React render again. `canSubmit` then judges the longer list and
      // may hide the controls.
      updateState((s) => ({ submissions: s.submissions, base64ImgStrings: [], isUploading: false, uploadingErrors: '' }));
    } catch (error) {
      // The pictures stay in the list, so the student can try again without photographing the
      // pages anew.
      updateState({ uploadingErrors: messageOf(error), isUploading: false });
    }
  }

  function renderSubmissionHistory() {
    const { submissions } = state;
    if (submissions.length === 0) return null;
    // Undefined when no latest record is found; the "(Latest)" mark depends on the id, not on the
    // position in the list.
    const latestId = getLatestSubmission(submissions)?.submission_id;
    return (
      <ListGroup className="mt-2">
        {submissions.map((record, index) => {
          const download = downloadOf(record);
          const label = (
            <small>
              <i className="bi bi-hash" aria-hidden="true" />
              {record.submission_id} {getSubmissionStatusBadge(record.submission_status)}{' '}
              {record.submission_id === latestId ? '(Latest)' : ''}
              <br />
              <i className="bi bi-clock" aria-hidden="true" /> {record.rejection_date ? record.rejection_date : record.submission_date}
            </small>
          );
          // The index is part of the key so that records sharing an id stay distinct, for example
          // "12:0" and "12:1".
          return <PdfDownloadButton key={String(record.submission_id) + ':' + index} url={download.url} newFileName={download.newFileName} label={label} />;
        })}
      </ListGroup>
    );
  }

  // Both weeks' blocks can be on the page with the same lesson id, hence the suffix: lesson 7 gets
  // "picture-quality-7-this" and "picture-quality-7-last". With one shared name the browser would
  // treat the two radio groups as one. The toggle values are strings, so `qualityFromChoice` turns
  // the choice back into a `PictureQuality`.
  function renderPictureSelect() {
    // Busy only while a load is running. After a failure the button must be enabled, because the
    // next tap is what starts the retry.
    const cameraBusy = !camera && !cameraFailed;
    return (
      <div>
        {state.pictureErrors && (
          <Alert variant="danger" className="py-1">
            <small>{state.pictureErrors}</small>
          </Alert>
        )}
        <small>Choose Picture Quality</small>
        <br />
        <ToggleButtonGroup
          type="radio"
          name={'picture-quality-' + lesson.id + (thisWeek ? '-this' : '-last')}
          size="sm"
          className="mb-2"
          value={String(state.pictureQuality)}
          onChange={(value: string) => updateState({ pictureQuality: qualityFromChoice(value) })}
        >
          <ToggleButton id={'quality-reduced-' + lesson.id + (thisWeek ? '-this' : '-last')} value="10" variant="outline-secondary">
            Reduced
          </ToggleButton>
          <ToggleButton id={'quality-standard-' + lesson.id + (thisWeek ? '-this' : '-last')} value="40" variant="outline-secondary">
            Standard
          </ToggleButton>
        </ToggleButtonGroup>
        <div className="d-flex gap-2">
          <Button size="sm" variant="tv-blue" disabled={cameraBusy} aria-busy={cameraBusy} onClick={() => void takePicture()}>
            {cameraBusy ? (
              <Spinner animation="border" size="sm" aria-hidden="true" />
            ) : (
              <i className="bi bi-camera" aria-hidden="true" />
            )}{' '}
            <i className="bi bi-plus" aria-hidden="true" />
            {' Add Pictures (' + state.base64ImgStrings.length + ')'}
          </Button>
          <Button size="sm" variant="danger" aria-label="Clear pictures" onClick={clearImages}>
            <i className="bi bi-trash" aria-hidden="true" />
          </Button>
        </div>
      </div>
    );
  }

  // Rendered only when there is at least one picture, so neither preview nor upload is offered for
  // an empty list.
  function renderUploadOptions() {
    return (
      <div className="mt-2">
        {state.previewGenerationErrors && (
          <Alert variant="danger" className="py-1">
            <small>{state.previewGenerationErrors}</small>
          </Alert>
        )}
        <div className="d-flex gap-2 align-items-center">
          {state.isGeneratingPreview ? (
            <small>
              <Spinner animation="border" size="sm" aria-hidden="true" /> Please wait...
            </small>
          ) : (
            <Button size="sm" variant="outline-secondary" onClick={() => void generatePreview()}>
              <i className="bi bi-file-earmark-pdf" aria-hidden="true" /> Preview
            </Button>
          )}
          <Button size="sm" variant="tv-blue" onClick={() => void submitHomework()}>
            <i className="bi bi-upload" aria-hidden="true" /> Upload
          </Button>
        </div>
      </div>
    );
  }

  // The history shows regardless of `canSubmit`, which governs only the controls below it. The
  // pictures live in this component's state, so they survive the swap to the waiting text and
  // back.
  return (
    <>
      <i className="bi bi-journal-text text-tv-red" aria-hidden="true" />{' '}
      <b>{thisWeek ? "This Week's Homework Submission" : "Last Week's Homework Submission"}</b>
      {renderSubmissionHistory()}
      <br />
      {canSubmit(state.submissions) && (
        <>
          {state.uploadingErrors && (
            <Alert variant="danger" className="py-1">
              <small>{state.uploadingErrors}</small>
            </Alert>
          )}
          {state.isUploading ? (
            <>
              <Spinner animation="border" size="sm" aria-hidden="true" /> Please wait, this might take a while...
              <br />
            </>
          ) : (
            <>
              {renderPictureSelect()}
              {state.base64ImgStrings.length > 0 && renderUploadOptions()}
            </>
          )}
        </>
      )}
    </>
  );
}

/**
 * Renders a list item of its own, so it belongs directly inside a ListGroup. The gate wraps the
 * whole block, history included.
 */
export function HomeworkPhotoSubmission(props: HomeworkPhotoSubmissionProps) {
  return (
    <ListGroup.Item className="text-wrap">
      <EmailVerifiedGate textMode>
        <HomeworkBlock {...props} />
      </EmailVerifiedGate>
    </ListGroup.Item>
  );
}

export default HomeworkPhotoSubmission;
