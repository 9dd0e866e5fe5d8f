/*
 * Draws the desktop's column of services with the logo above and Logout below. The entries are
 * worked out anew at each drawing from the user's permissions, so a changed permission shows only
 * when something draws the bar again. It keeps no state: a click only calls the parent, and the
 * highlight moves once the parent passes another currentTab.
 */
import Button from 'react-bootstrap/Button';
import { hasPermission } from '../auth/authService';
import type { PageId } from '../registry/pages';
import logoWhite from '../../images/tavrin-logo-white.svg';
import { sideBarEntries } from './desktopNavigation';

export interface SideBarProps {
  /**
   * A page without an entry here, such as classwork, leaves every entry unmarked.
   */
  currentTab: PageId;
  onEntryClick: (page: PageId) => void;
  onLogout: () => void;
}

export function SideBar({ currentTab, onEntryClick, onLogout }: SideBarProps) {
  return (
    <nav className="tv-sidebar d-flex flex-column" aria-label="Services">
      <img className="tv-sidebar-logo" src={logoWhite} alt="Tavrin Online" />
      <ul className="tv-sidebar-entries list-unstyled flex-grow-1">
        {sideBarEntries(hasPermission).map((entry) => (
          <li key={entry.page}>
            <button
              type="button"
              className={'tv-sidebar-entry' + (entry.page === currentTab ? ' menu-active' : '')}
              aria-current={entry.page === currentTab ? 'page' : undefined}
              onClick={() => onEntryClick(entry.page)}
            >
              <i className={'bi ' + entry.icon} aria-hidden="true" />
              <small>{entry.label}</small>
            </button>
          </li>
        ))}
      </ul>
      <div className="tv-sidebar-footer">
        <Button variant="light" className="w-100" onClick={onLogout}>
          <i className="bi bi-box-arrow-right" aria-hidden="true" /> <small>Logout</small>
        </Button>
      </div>
    </nav>
  );
}
