// Where the work of other coursework parts plugs into the lessons page. Each place takes the
// props its component receives.
import type { OnlineLesson } from '../../core/api/records';
import type { Person } from '../../core/api/records';
import type { VideoSource } from '../../core/registry/enums';
import type { PageProps } from '../../core/layout/pageProps';
import { HomeworkSubmissionForm } from '../submissions/HomeworkSubmissionForm';
import { VideoModal } from '../video/VideoModal';
import { MakeupLessonsList } from '../makeup/MakeupLessonsList';
import { HintingDialog } from '../hinting/HintingDialog';

/** The lecture video dialog's Play control. */
export interface LectureVideoPlaceProps extends PageProps {
  title: string;
  videoId: string;
  videoUrl: string;
  videoSource: VideoSource;
  expiryDateString?: string;
  ollLesson: OnlineLesson;
  /** The class card's own props, all handed on to the video dialog. */
  [cardProp: string]: unknown;
}

export function LectureVideoPlace(props: LectureVideoPlaceProps) {
  return <VideoModal {...props} />;
}

/** The homework PDF form of a lesson: this week's when `thisWeek`, else last week's. */
export interface HomeworkFormPlaceProps {
  lesson: OnlineLesson;
  thisWeek?: boolean;
  student: Person;
}

export function HomeworkFormPlace(props: HomeworkFormPlaceProps) {
  return <HomeworkSubmissionForm {...props} />;
}

/** The hinting dialog of the lesson's homework, opened by a link with its title. */
export interface HomeworkHintsPlaceProps {
  homeworkTitle: string;
  homeworkId: number;
}

export function HomeworkHintsPlace({ homeworkTitle, homeworkId }: HomeworkHintsPlaceProps) {
  return <HintingDialog homeworkId={homeworkId} homeworkTitle={homeworkTitle} aProps={{ aLabel: homeworkTitle, className: 'text-tv-red' }} />;
}

/** The booked make-up lessons, under the Make-up Lessons pill. */
export function MakeupLessonsPlace(props: PageProps) {
  return <MakeupLessonsList {...props} />;
}
