import type { Id } from '../../auth/types';

export interface QuizMaterial {
  name: string;
  src: string;
}

export interface JoinableQuizSession {
  id: Id;
  lesson_name: string;
  start_time: string;
  quiz: {
    title: string;
    total_questions: number;
    total_marks: number;
    duration_sec: number;
    quiz_material?: QuizMaterial[] | null;
  };
}
