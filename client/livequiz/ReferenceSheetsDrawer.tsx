import { useState } from 'react';
import Button from 'react-bootstrap/Button';
import CloseButton from 'react-bootstrap/CloseButton';
import Dropdown from 'react-bootstrap/Dropdown';
import DropdownButton from 'react-bootstrap/DropdownButton';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { JoinableQuizSession } from '../core/api/records/quiz';
import { pictureSource } from '../core/widgets/sanitizeHtml';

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
            <TransformWrapper key={state.currentImage} initialScale={1} minScale={0.5} maxScale={8} limitToBounds={false}>
              {({ zoomIn, zoomOut, resetTransform }) => (
                <>
                  <div className="lq-zoom-controls btn-group">
                    <Button variant="light" aria-label="Zoom in" onClick={() => void zoomIn()}>
                      <i className="bi bi-zoom-in" aria-hidden="true" />
                    </Button>
                    <Button variant="light" aria-label="Zoom out" onClick={() => void zoomOut()}>
                      <i className="bi bi-zoom-out" aria-hidden="true" />
                    </Button>
                    <Button variant="light" aria-label="Reset zoom" onClick={() => void resetTransform()}>
                      <i className="bi bi-arrow-counterclockwise" aria-hidden="true" />
                    </Button>
                  </div>
                  <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>
                    <img src={pictureSource(state.currentImage)} alt="Reference sheet" className="lq-sheet" />
                  </TransformComponent>
                </>
              )}
            </TransformWrapper>
          )}
        </div>
      </div>
    </>
  );
}
