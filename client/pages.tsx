// The desktop layout's page of each id. The table loads with the layout, the home with it (the
// first page should not wait for code of its own); every other page loads lazily when first shown.
// A page's own feature adds its line here; an id without one shows only its title.
import { DesktopServicesHome } from './core/home/ServicesHome';
import type { PageProps, PageTable } from './core/layout/pageProps';
import { PageId } from './core/registry/pages';
import { reloadableLazy as lazy } from './core/root/reloadableLazy';

const QuizTabs = lazy(() => import('./core/layout/QuizTabs'));
const LessonsTab = lazy(() => import('./coursework/lessons/LessonsTab'));
const OnlineQuizTab = lazy(() => import('./livequiz/OnlineQuizTab'));
const WrittenQuizTab = lazy(() => import('./coursework/writtenquiz/WrittenQuizTab'));
const LiveHomeworkHelp = lazy(() => import('./family/livehelp/LiveHomeworkHelp'));

export const pageTable: PageTable = {
  [PageId.HOME]: DesktopServicesHome,
  [PageId.LECTURES]: LessonsTab,
  [PageId.QUIZ]: (props: PageProps) => <QuizTabs {...props} multipleChoiceTab={OnlineQuizTab} writtenTab={WrittenQuizTab} />,
  [PageId.EXAM]: lazy(() => import('./coursework/exams/ExamTab')),
  [PageId.NOTICES]: lazy(() => import('./family/notices/NoticesPage')),
  [PageId.PROFILE]: lazy(() => import('./family/profile/ProfilePage')),
  [PageId.HWHELPZOOM]: LiveHomeworkHelp,
  [PageId.HINTING]: lazy(() => import('./coursework/hinting/HomeworkHintsList')),
  [PageId.ICW]: lazy(() => import('./coursework/classwork/ClassworkSession')),
};
