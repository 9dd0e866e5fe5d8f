import { Fragment, Suspense, useCallback, useState, type ComponentType, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import Col from 'react-bootstrap/Col';
import Row from 'react-bootstrap/Row';
import { clearUser, getFullName, getUser } from '../auth/authService';
import { stopAllIntervals } from '../registry/intervals';
import { resetPageHistory, popPage } from '../registry/pageHistory';
import { PageId, loginPath } from '../registry/pages';
import { ReleaseNotesPopup } from '../release/ReleaseNotesPopup';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import banner from '../../images/tavrin-banner-small-nl.svg';
import { DateTimeClock } from './DateTimeClock';
import { SideBar } from './SideBar';
import { backTarget, breadcrumbs, surveyGatedPages, titleOf } from './desktopNavigation';
import type { PageProps, PageTable, RouterProps } from './pageProps';
import { useTitleFocus } from './titleFocus';
import './layout.css';

/** A wrapper that decides whether its content shows (the survey gates plug in here). */
export type GateComponent = ComponentType<{ children: ReactNode }>;

export interface DesktopLayoutProps extends RouterProps {
  /** The page of each id, composed outside the core. An id without a page shows only its title. */
  pages: PageTable;
  /** Stands around the whole frame when given. */
  pendingSurveysGate?: GateComponent;
  /** Stands around the pages that need it when given. */
  requiredSurveyGate?: GateComponent;
}

export function DesktopLayout({ history, location, pages, pendingSurveysGate, requiredSurveyGate }: DesktopLayoutProps) {
  // A new layout is a new session: it starts a trail of its own instead of the last user's.
  const [currentTab, setTab] = useState<PageId>(() => {
    resetPageHistory(PageId.HOME);
    return PageId.HOME;
  });
  const [quizMode, setQuizMode] = useState(false);
  // A side-bar click resets the trail even when the page stays the same; this draws it afresh.
  const [trailResets, setTrailResets] = useState(0);
  // After a side-bar choice or a home card the page title takes focus.
  const { title, focusTitleNext } = useTitleFocus([currentTab, trailResets]);

  const updateTab = useCallback((page: PageId) => setTab(page), []);
  const toggleQuizMode = useCallback((on: boolean) => setQuizMode(on), []);
  const exitIcw = useCallback(() => {
    setQuizMode(false);
    setTab(PageId.LECTURES);
  }, []);

  const openFromSideBar = (page: PageId) => {
    focusTitleNext();
    resetPageHistory(page);
    setTab(page);
    setTrailResets((n) => n + 1);
  };

  const openFromHome = useCallback(
    (page: PageId) => {
      focusTitleNext();
      setTab(page);
    },
    [focusTitleNext],
  );

  const back = () => {
    const target = backTarget(currentTab);
    if (target === undefined) return;
    popPage();
    setTab(target);
  };

  const logout = () => {
    clearUser();
    stopAllIntervals();
    history.push(loginPath + '?reset=1');
  };

  if (!getUser()) return <LoadingIndicator />;

  const pageProps: PageProps = {
    history,
    location,
    setCurrentTab: updateTab,
    onServiceClick: openFromHome,
    quizMode,
    quizModeToggler: toggleQuizMode,
    exitIcw,
  };
  const Page = pages[currentTab];
  let page: ReactNode = Page ? <Page key={currentTab} {...pageProps} /> : null;
  const RequiredGate = requiredSurveyGate;
  if (page && RequiredGate && surveyGatedPages.has(currentTab)) page = <RequiredGate key={currentTab}>{page}</RequiredGate>;

  const PendingGate = pendingSurveysGate ?? Fragment;

  // The chrome is left out in quiz mode; the page keeps its place in the tree so it stays mounted.
  return (
    <ReleaseNotesPopup>
      <PendingGate>
        <div className="tv-desktop">
          {!quizMode && (
            <a
              href="#tv-page-title"
              className="tv-skip-link visually-hidden-focusable"
              onClick={(event) => {
                event.preventDefault();
                title.current?.focus();
              }}
            >
              Skip to content
            </a>
          )}
          {!quizMode && <SideBar currentTab={currentTab} onEntryClick={openFromSideBar} onLogout={logout} />}
          <main className="tv-desktop-main">
            {!quizMode && (
              <Row className="tv-navbar g-0 align-items-center">
                <Col xs={4}>
                  <img className="tv-navbar-banner" src={banner} alt="Tavrin Online" style={{ width: '35%' }} />
                </Col>
                <Col xs={4} className="text-center">
                  Welcome to TAVRIN ONLINE
                  <br />
                  {'\u00a0'}
                  <b className="tv-full-name">{getFullName()}</b>
                </Col>
                <Col xs={4} className="text-end">
                  <DateTimeClock />
                </Col>
              </Row>
            )}
            {!quizMode && (
              <div className="tv-breadcrumbs d-flex align-items-center">
                <Button variant="tv-blue" size="sm" onClick={back}>
                  <i className="bi bi-arrow-left" aria-hidden="true" /> Back
                </Button>
                <ol className="breadcrumb mb-0 ms-3" aria-label="Breadcrumbs">
                  {breadcrumbs(currentTab).map((crumb, index) => (
                    <li key={index} className="breadcrumb-item active text-tv-red">
                      {crumb}
                    </li>
                  ))}
                </ol>
              </div>
            )}
            {/* In quiz mode the title is not drawn, but the screen keeps it for assistive technology. */}
            {quizMode && titleOf(currentTab) && <h1 className="visually-hidden">{titleOf(currentTab)}</h1>}
            {!quizMode && (
              <div className="tv-page-title">
                <h1 id="tv-page-title" ref={title} tabIndex={-1} className="h2 fw-bold">
                  {titleOf(currentTab)}
                </h1>
                <hr />
              </div>
            )}
            <div className="tv-page-area">
              <Suspense fallback={<LoadingIndicator />}>{page}</Suspense>
            </div>
          </main>
        </div>
      </PendingGate>
    </ReleaseNotesPopup>
  );
}

export default DesktopLayout;
