import { useState } from 'react';
import CloseButton from 'react-bootstrap/CloseButton';
import Dropdown from 'react-bootstrap/Dropdown';
import DropdownButton from 'react-bootstrap/DropdownButton';
import LazySheetZoom from './LazySheetZoom';
import type { JoinableQuizSession } from '../core/api/records/quiz';

interface DrawerState {
  visible: boolean;
  currentImage: string;
}

/**
 * The quiz's reference sheets in a drawer from the right. The drawer stays mounted while
 * closed, so reopening the same sheet finds it at the scale and place it was left; another
 * sheet gets a fresh zoom view.
 */
export default function ReferenceSheetsDrawer({ joinableQuizSession }: { joinableQuizSession: JoinableQuizSession }) {
  const [state, setState] = useState<DrawerState>({ visible: false, currentImage: '' });
  const sheets = joinableQuizSession.quiz?.quiz_material ?? [];

  const openImage = (address: string) => setState({ currentImage: address, visible: true });
  const toggleDrawer = () => setState((s) => ({ ...s, visible: !s.visible }));

  return (
    <>
      <DropdownButton as="span" variant="outline-success" title="Reference Sheets" className="d-inline-block">
        {sheets.map((sheet, i) => (
          <Dropdown.Item key={sheet.src + ':' + i} onClick={() => openImage(sheet.src)}>
            {'Open ' + sheet.name}
          </Dropdown.Item>
        ))}
      </DropdownButton>
      {state.visible && <div className="offcanvas-backdrop fade show lq-drawer-backdrop" onClick={toggleDrawer} />}
      <div
        className={'offcanvas offcanvas-end lq-drawer text-start' + (state.visible ? ' show' : '')}
        role="dialog"
        aria-modal={state.visible}
        aria-hidden={!state.visible}
        aria-label="Reference sheet"
        tabIndex={-1}
      >
        <div className="offcanvas-header justify-content-end">
          <CloseButton aria-label="Close" onClick={toggleDrawer} />
        </div>
        <div className="offcanvas-body position-relative p-0">
          {state.currentImage && (
            <LazySheetZoom key={state.currentImage} src={state.currentImage} />
          )}
        </div>
      </div>
    </>
  );
}
