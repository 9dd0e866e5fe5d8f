// What every page receives from its layout. The router props stand in for the classic
// history/location props: `history.push` adds an entry, `history.replace` replaces it.
import type { ComponentType } from 'react';
import type { PageId } from '../registry/pages';

export interface RouterHistory {
  push(path: string): void;
  replace(path: string): void;
}

export interface RouterLocation {
  pathname: string;
  search: string;
}

export interface RouterProps {
  history: RouterHistory;
  location: RouterLocation;
}

export interface PageProps extends RouterProps {
  /** The layout's page switch (desktop `updateTab`, phone `setCurrentTab`). */
  setCurrentTab: (page: PageId) => void;
  /** Home pages call this for their cards; the layouts pass their `updateTab`. */
  onServiceClick: (page: PageId) => void;
  quizMode: boolean;
  quizModeToggler: (on: boolean) => void;
  /** Interactive classwork's way out: quiz mode off, then the Lessons page. */
  exitIcw: () => void;
}

/** The table from page id to page, composed outside the core (client/pages.tsx). */
export type PageTable = Partial<Record<PageId, ComponentType<PageProps>>>;
