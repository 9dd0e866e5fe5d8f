// The desktop layout's page of each id. Every page loads lazily, so the sign-in screen does not
// pay for page code. A page's own feature adds its line here; an id without one shows only its title.
import { lazy } from 'react';
import type { PageProps, PageTable } from './core/layout/pageProps';
import { PageId } from './core/registry/pages';

const DesktopServicesHome = lazy(() => import('./core/home/ServicesHome').then((m) => ({ default: m.DesktopServicesHome })));
const QuizTabs = lazy(() => import('./core/layout/QuizTabs'));
const LessonsTab = lazy(() => import('./coursework/lessons/LessonsTab'));
const OnlineQuizTab = lazy(() => import('./livequiz/OnlineQuizTab'));

export const pageTable: PageTable = {
  [PageId.HOME]: DesktopServicesHome,
  [PageId.LECTURES]: LessonsTab,
  [PageId.QUIZ]: (props: PageProps) => <QuizTabs {...props} multipleChoiceTab={OnlineQuizTab} />,
};
