import type { Id } from '../../auth/types';

export interface ClassworkQuestion {
  id: Id;
  name: string;
  /** Suggested time limit in seconds, greater than 0. */
  time: number;
  its_question: {
    content_link: string;
    /** Empty or absent when there is no worked-solution video. */
    video_explanation_url?: string | null;
  };
}

export interface InteractiveClasswork {
  description: string;
  questions: ClassworkQuestion[];
}

/** Body of recordAttendance; the classwork sends "Yes". */
export interface AttendanceBody {
  attendance: string;
}
