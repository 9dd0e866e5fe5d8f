// The task panels of a lesson: this week's (lecture, classwork, material, exam, homework) and
// last week's (homework, online quiz). Which ones show is decided by lessonTasks().
import { type MouseEvent, type ReactNode } from 'react';
import Badge from 'react-bootstrap/Badge';
import Table from 'react-bootstrap/Table';
import type { ButtonVariant } from 'react-bootstrap/types';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { KorvaneLesson, OnlineLesson } from '../../core/api/records';
import { CollapsiblePanel } from '../../core/widgets/CollapsiblePanel';
import { IconLabel } from '../../core/widgets/IconLabel';
import { SubmissionType } from '../../core/registry/enums';
import { isWebAddress, lessonTasks } from './lessonRules';
import { playIcw } from './playIcw';
import { ExamSessionsPanel, QuizSessionsPanel, WrittenQuizSessionsPanel } from './RegistrationPanels';
import { HomeworkFormPlace, HomeworkHintsPlace, LectureVideoPlace } from './seams';
import type { ClassLessonsCardProps } from './classLessonsCardProps';
import { LinkButton } from '../../core/widgets/LinkButton';

// timeOfDay passes dayjs a list of formats, which dayjs honours only with this plugin. It has to
// be registered before the first such parse, so it is done while the module loads.
dayjs.extend(customParseFormat);

export interface LessonTasksProps {
  lesson: OnlineLesson;
  /**
   * Supplies the student to the homework forms and the tab setter to the interactive classwork,
   * and is spread whole into the lecture video.
   */
  card: ClassLessonsCardProps;
  /** Unique on the page; each task panel adds its own suffix. */
  idBase: string;
}

/**
 * Used where a row name shows two icons side by side. The name "bi-pencil" gives the class "bi
 * bi-pencil"; the icon is hidden from screen readers, so the text beside it has to carry the
 * meaning.
 */
function Icon({ name }: { name: string }) {
  return <i className={'bi ' + name} aria-hidden="true" />;
}

/**
 * The children land directly inside a tbody, so they have to be table rows, normally TaskRow. The
 * id must differ from that of the other panels on the page, which callers ensure by adding a
 * suffix to idBase.
 */
function TaskPanel({ id, variant, label, children }: { id: string; variant: ButtonVariant; label: ReactNode; children: ReactNode }) {
  return (
    <CollapsiblePanel
      containerId={id}
      headerVariant={variant}
      headerLabel={label}
      headerClass="btn-sm"
      containerPaddingLevel={0}
      wrapperClass="tv-task-panel mx-0 mb-2"
    >
      <Table bordered size="sm" className="mb-0 bg-white">
        <tbody>{children}</tbody>
      </Table>
    </CollapsiblePanel>
  );
}

/**
 * The fixed 30% for the name column keeps the columns lined up from one task panel to the next.
 */
function TaskRow({ name, children }: { name: ReactNode; children: ReactNode }) {
  return (
    <tr>
      <td style={{ width: '30%' }}>{name}</td>
      <td>{children}</td>
    </tr>
  );
}

/**
 * Stands in for the live meeting details, the lecture video and the download links once a lesson
 * has expired. React elements are immutable, so this single one can appear in many rows at once.
 */
const expiredBadge = <Badge bg="danger">Expired</Badge>;

/** A back-office time of day ("16:30:00") in the 12-hour form ("4:30 PM"). */
function timeOfDay(time: string): string {
  // Strict parsing: the whole text must match one of the two formats. "09:05" fails the first,
  // matches the second and comes out as "9:05 AM".
  const parsed = dayjs(time, ['HH:mm:ss', 'HH:mm'], true);
  // Text that matches neither format is shown unchanged, so the student never reads "Invalid Date"
  // here.
  return parsed.isValid() ? parsed.format('h:mm A') : time;
}

/**
 * Tells the student how to join a live lesson. The link is clickable only when isWebAddress
 * accepts it; otherwise the same text appears unlinked, so nothing entered for the lesson is lost.
 */
function LiveLessonDetails({ lesson }: { lesson: OnlineLesson }) {
  // The weekday and the times come from the related lesson, while the link, meeting ID and
  // passcode come from the online lesson itself.
  const related: KorvaneLesson = lesson.related_lesson;
  return (
    <>
      {'Please visit '}
      {isWebAddress(lesson.zoom_link) ? (
        <a href={lesson.zoom_link} target="_blank" rel="noopener noreferrer" className="text-break">
          {lesson.zoom_link}
        </a>
      ) : (
        <span>{lesson.zoom_link}</span>
      )}
      {' during your designated lesson hours.'}
      <br />
      <b>{dayjs(related.date).format('dddd')}</b> {timeOfDay(related.start_time)} - {timeOfDay(related.end_time)}
      <br />
      <b>{'Meeting ID: '}</b> {lesson.zoom_meeting_id}
      <br />
      <b>{'Meeting Passcode: '}</b> {lesson.zoom_passcode}
    </>
  );
}

/**
 * Draws up to five panels, each only when lessonTasks reports that task. A live lesson shows its
 * meeting details in the lecture panel and any other lesson its video, while the exam and
 * simulation rows can follow in both cases.
 */
export function ThisWeekTasks({ lesson, card, idBase }: LessonTasksProps) {
  const tasks = lessonTasks(lesson);
  const lecture = tasks.lecture;
  // The empty string keeps the word "undefined" out of the live label, which is built by joining
  // text. With the name "Algebra" a live row reads "Sit Algebra Exam", and any other lesson shows
  // an "Algebra" badge above "Sit Exam".
  const classtimeName = lecture?.classtime?.exam?.classtime_exam_name ?? '';
  // A live lesson names its class-time exam in the row; the others show it as a badge above.
  const classtimeLabel = tasks.live ? (
    <IconLabel icon="bi-pencil-square" label={' Sit ' + classtimeName + ' Exam'} />
  ) : (
    <>
      <Badge bg="secondary">{classtimeName}</Badge>
      {'  '}
      <br />
      <IconLabel icon="bi-pencil-square" label=" Sit Exam" />
    </>
  );

  // Keeps the browser's own click action from running, since the classwork is started by code and
  // not by an address.
  const startClasswork = (event: MouseEvent) => {
    event.preventDefault();
    // Without a classwork record the click does nothing. The tab setter goes along because playIcw
    // lives outside the component tree and has no other access to the page's tabs.
    if (lesson.interactive_classwork) playIcw(lesson.interactive_classwork, lesson.related_lesson, card.setCurrentTab);
  };

  // Order of checks matters in the download cells: expiry comes first, so an expired lesson shows
  // the badge even for a file with a good address, and an address that isWebAddress refuses leaves
  // the cell empty. The hints row needs both the flag and the hints record, because it reads the
  // title and id from that record. The thisWeek flag is what sets this homework form apart from
  // the one in LastWeekTasks.
  return (
    <>
      {lecture && (
        <TaskPanel
          id={idBase + '-lecture'}
          variant="success"
          label={<IconLabel icon={tasks.live ? 'bi-play-fill' : 'bi-camera-video'} label=" Lecture" />}
        >
          {tasks.live ? (
            <TaskRow name={<><i className="bi bi-camera-video me-1" aria-hidden="true" />Attend Live Zoom Lesson</>}>
              {lesson.is_expired ? expiredBadge : <LiveLessonDetails lesson={lesson} />}
            </TaskRow>
          ) : (
            lecture.video && (
              <TaskRow name={<IconLabel icon="bi-play-circle" label=" Watch Lecture Video" />}>
                {lesson.is_expired ? (
                  expiredBadge
                ) : (
                  <LectureVideoPlace
                    {...card}
                    title={lesson.topic}
                    videoId={idBase}
                    videoUrl={lesson.video_url ?? ''}
                    videoSource={lesson.video_source}
                    expiryDateString={lesson.expires}
                    ollLesson={lesson}
                  />
                )}
              </TaskRow>
            )
          )}
          {lecture.classtime && (
            <TaskRow name={classtimeLabel}>
              <ExamSessionsPanel lesson={lesson} examType={SubmissionType.CLASSTIME_EXAM} />
            </TaskRow>
          )}
          {lecture.simulation && (
            <TaskRow name={<IconLabel icon="bi-pencil-square" label=" Sit Simulation" />}>
              <ExamSessionsPanel lesson={lesson} examType={SubmissionType.SIMULATION_CLASSTIME_EXAM} />
            </TaskRow>
          )}
        </TaskPanel>
      )}
      {tasks.classwork && (
        <TaskPanel id={idBase + '-icw'} variant="success" label={<IconLabel icon="bi-easel" label=" Interactive Class Work" />}>
          <TaskRow name={<IconLabel icon="bi-easel" label=" Interactive Class Work" />}>
            <b>
              <IconLabel icon="bi-info-circle-fill" label=" Info" />
            </b>
            <p>A paper will be given to you as class work where each question will have a suggested time limit.</p>
            <p>Attempt to do each question before the suggested time limit ends and compare your answers to the worked solutions!</p>
            <p>Please note, you are NOT required to submit your finished classwork</p>
            <LinkButton className="text-tv-red" onClick={startClasswork}>
              <IconLabel icon="bi-play-circle" label=" Begin Interactive Class Work" />
            </LinkButton>
          </TaskRow>
        </TaskPanel>
      )}
      {tasks.material && (
        <TaskPanel id={idBase + '-material'} variant="success" label={<IconLabel icon="bi-download" label=" Material" />}>
          {tasks.material.downloads && (
            <TaskRow name={<IconLabel icon="bi-file-earmark-arrow-down" label=" Download Material" />}>
              <Table bordered size="sm" className="mb-0">
                <thead>
                  <tr>
                    <th scope="col">Material</th>
                    <th scope="col">Action</th>
                  </tr>
                </thead>
                <tbody>
                  {(lesson.material ?? []).map((material, index) => (
                    <tr key={index}>
                      <td>{material.description}</td>
                      <td>
                        {lesson.is_expired
                          ? expiredBadge
                          : isWebAddress(material.file_link) && (
                              <a href={material.file_link} className="text-tv-red">
                                <IconLabel icon="bi-download" label=" Download" />
                              </a>
                            )}
                      </td>
                    </tr>
                  ))}
                </tbody>
              </Table>
            </TaskRow>
          )}
          {tasks.material.hints && lesson.homework_hints && (
            <TaskRow name={<IconLabel icon="bi-lightbulb" label=" View Homework Hints" />}>
              <HomeworkHintsPlace homeworkTitle={lesson.homework_hints.title} homeworkId={lesson.homework_hints.id} />
            </TaskRow>
          )}
        </TaskPanel>
      )}
      {tasks.onlineExam && (
        <TaskPanel id={idBase + '-exam'} variant="success" label={<IconLabel icon="bi-pencil" label=" Online Exam" />}>
          <TaskRow name={<IconLabel icon="bi-pencil-square" label=" Sit Exam" />}>
            <ExamSessionsPanel lesson={lesson} examType={SubmissionType.EXAM} />
          </TaskRow>
        </TaskPanel>
      )}
      {tasks.thisWeekHomework && (
        <TaskPanel
          id={idBase + '-this-week-homework'}
          variant="success"
          label={<IconLabel icon="bi-upload" label=" This Week's Homework Submission" />}
        >
          <TaskRow name={<IconLabel icon="bi-file-earmark-arrow-up" label=" Submit Homework" />}>
            <HomeworkFormPlace lesson={lesson} student={card.student} thisWeek />
          </TaskRow>
        </TaskPanel>
      )}
    </>
  );
}

/**
 * Counterpart of ThisWeekTasks for the second row of the lesson table. It receives the same
 * idBase, so its suffixes must stay different from the ones used there; "-last-week-homework" and
 * "-this-week-homework" are such a pair.
 */
export function LastWeekTasks({ lesson, card, idBase }: LessonTasksProps) {
  // Worked out again from the same lesson; the two components share no state, so each can be drawn
  // without the other.
  const tasks = lessonTasks(lesson);
  // The homework form gets no thisWeek flag here, which marks it as the one for last week. The
  // multiple-choice and written quiz rows appear together under one flag, and each panel reports
  // for itself when it has no sessions.
  return (
    <>
      {tasks.lastWeekHomework && (
        <TaskPanel
          id={idBase + '-last-week-homework'}
          variant="primary"
          label={<IconLabel icon="bi-upload" label=" Last Week's Homework Submission" />}
        >
          <TaskRow name={<IconLabel icon="bi-file-earmark-arrow-up" label=" Submit Homework" />}>
            <HomeworkFormPlace lesson={lesson} student={card.student} />
          </TaskRow>
        </TaskPanel>
      )}
      {tasks.onlineQuiz && (
        <TaskPanel id={idBase + '-quiz'} variant="primary" label={<IconLabel icon="bi-laptop" label=" Online Quiz" />}>
          <TaskRow name={<><Icon name="bi-ui-radios" /><Icon name="bi-stopwatch" /> {'  Sit Multiple-Choice Quiz'}</>}>
            <QuizSessionsPanel lesson={lesson} />
          </TaskRow>
          <TaskRow name={<><Icon name="bi-file-earmark-text" /><Icon name="bi-pencil" /> {' Sit Written Quiz'}</>}>
            <WrittenQuizSessionsPanel lesson={lesson} />
          </TaskRow>
        </TaskPanel>
      )}
    </>
  );
}
