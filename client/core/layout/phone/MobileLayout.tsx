import { Fragment, Suspense, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import ToggleButton from 'react-bootstrap/ToggleButton';
import ToggleButtonGroup from 'react-bootstrap/ToggleButtonGroup';
import { getGuardianId, getStudentId, getUser } from '../../auth/authService';
import { platform } from '../../config/platform';
import { localNotifications } from '../../native/pushLocalNotifications';
import { pushNotifications } from '../../native/pushNotifications';
import { PageId, pageTitles } from '../../registry/pages';
import { ReleaseNotesPopup } from '../../release/ReleaseNotesPopup';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import logo from '../../../images/tavrin-logo.svg';
import type { RouterProps } from '../pageProps';
import { useTitleFocus } from '../titleFocus';
import { NoticesTabLabel } from './NoticesTabLabel';
import { getDeviceName, logout as signOut, notificationAction as openNotice, saveDeviceToken } from './phoneActions';
import type { PhonePageProps, PhonePageTable } from './phonePageProps';
import { tabsFor } from './phoneTabs';
import { TabBar } from './TabBar';
import { registerPushNotifications } from './pushRegistration';
import './phone.css';

/** A wrapper around the whole frame (the unread-notice popups plug in here). */
export type FrameWrapper = ComponentType<{ children: ReactNode }>;

/** The notices as the layout needs them; they live with the notices feature. */
export interface PhoneNotices {
  countUnseen: () => Promise<number>;
  /** Loads the list afresh, bypassing the cache. */
  reload: () => Promise<unknown>;
}

export interface MobileLayoutProps extends RouterProps {
  /** The page of each id with its gates, composed outside the core. An id without one shows only its title. */
  pages: PhonePageTable;
  notices: PhoneNotices;
  /** Stands inside the release notes, around everything else, when given. */
  frameWrapper?: FrameWrapper;
}

const noop = () => undefined;

export function MobileLayout({ history, location, pages, notices, frameWrapper }: MobileLayoutProps) {
  const [currentTab, setCurrentTab] = useState<PageId>(PageId.HOME);
  const [menuVisible, setMenuVisible] = useState(true);

  // No page history on phones: a switch just shows the page.
  const updateTab = useCallback((page: PageId) => setCurrentTab(page), []);
  // A home card goes with its page, so the new page's title takes the focus instead of the page's start.
  const { title, focusTitleNext } = useTitleFocus([currentTab]);
  const openFromHome = useCallback(
    (page: PageId) => {
      focusTitleNext();
      setCurrentTab(page);
    },
    [focusTitleNext],
  );
  const logout = useCallback(() => signOut(history), [history]);

  useEffect(() => {
    void registerPushNotifications({
      push: pushNotifications,
      local: localNotifications,
      isAndroid: platform().isAndroid,
      hasUser: () => getUser() !== null,
      reloadNotices: notices.reload,
      getDeviceName,
      saveDeviceToken,
      notificationAction: (id) => openNotice(id, setCurrentTab),
    });
    // Once per layout: the listeners of this mount replace those of the last.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!getUser()) return <LoadingIndicator />;

  const pageProps: PhonePageProps = {
    history,
    location,
    setCurrentTab: updateTab,
    onServiceClick: openFromHome,
    tabSwitcher: updateTab,
    logoutAction: logout,
    quizMode: false,
    quizModeToggler: noop,
    exitIcw: noop,
  };
  const Page = pages[currentTab];
  const tabs = tabsFor(getGuardianId(), getStudentId());
  const Wrapper = frameWrapper ?? Fragment;

  return (
    <ReleaseNotesPopup>
      <Wrapper>
        <div id="tavrinonline" className="tv-phone">
          <header className={'tv-phone-header d-flex align-items-center' + (platform().isIphone ? ' tv-phone-header-iphone' : '')}>
            <img className="tv-phone-logo" src={logo} alt="Tavrin Online" />
            <ToggleButtonGroup
              className="ms-auto"
              type="radio"
              name="tv-phone-menu"
              size="sm"
              value={menuVisible ? 'Menu' : 'No Menu'}
              onChange={(value: string) => setMenuVisible(value === 'Menu')}
            >
              {/* The hidden text names each radio through its label (a label's own aria-label names nothing). */}
              <ToggleButton id="tv-phone-no-menu" value="No Menu" variant="outline-light" title="No Menu">
                <i className="bi bi-eye-slash" aria-hidden="true" />
                <span className="visually-hidden">No Menu</span>
              </ToggleButton>
              <ToggleButton id="tv-phone-menu" value="Menu" variant="outline-light" title="Menu">
                <i className="bi bi-list" aria-hidden="true" />
                <span className="visually-hidden">Menu</span>
              </ToggleButton>
            </ToggleButtonGroup>
          </header>
          <main className="tv-phone-content">
            <h1 ref={title} tabIndex={-1} className="h6 tv-phone-title fw-bold">{pageTitles[currentTab]}</h1>
            <Suspense fallback={<LoadingIndicator />}>{Page && <Page key={currentTab} {...pageProps} />}</Suspense>
          </main>
          {menuVisible && tabs.length > 0 && (
            <TabBar>
              {tabs.map((tab) => (
                <button
                  key={tab.page}
                  type="button"
                  className={'tv-phone-tab' + (tab.page === currentTab ? ' menu-active' : '')}
                  onClick={() => updateTab(tab.page)}
                >
                  {tab.label === undefined ? (
                    <NoticesTabLabel countUnseen={notices.countUnseen} />
                  ) : (
                    <>
                      <i className={'bi ' + tab.icon + ' tv-phone-tab-icon'} aria-hidden="true" />
                      <span className="tv-phone-tab-label">{tab.label}</span>
                    </>
                  )}
                </button>
              ))}
            </TabBar>
          )}
        </div>
      </Wrapper>
    </ReleaseNotesPopup>
  );
}

export default MobileLayout;
