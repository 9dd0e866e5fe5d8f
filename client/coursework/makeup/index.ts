export { MakeupLessonsList } from './MakeupLessonsList';
