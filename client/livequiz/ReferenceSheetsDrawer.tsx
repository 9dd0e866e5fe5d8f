import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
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
 * sheet gets a fresh zoom view. It is a modal <dialog>: the page behind is out of reach while it
 * is open, Escape closes it, and focus goes back to the "Reference Sheets" button.
 */
export default function ReferenceSheetsDrawer({ joinableQuizSession }: { joinableQuizSession: JoinableQuizSession }) {
  const [state, setState] = useState<DrawerState>({ visible: false, currentImage: '' });
  const sheets = joinableQuizSession.quiz?.quiz_material ?? [];
  const dialogRef = useRef<HTMLDialogElement>(null);
  const openerRef = useRef<HTMLSpanElement>(null);

  const openImage = (address: string) => setState({ currentImage: address, visible: true });
  const toggleDrawer = () => setState((s) => ({ ...s, visible: !s.visible }));

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    if (state.visible && !dialog.open) {
      dialog.showModal();
    } else if (!state.visible && dialog.open) {
      dialog.close();
      openerRef.current?.querySelector<HTMLButtonElement>('.dropdown-toggle')?.focus();
    }
  }, [state.visible]);

  // A click on the dimmed page lands on the dialog element itself, outside its box.
  const clickedBackdrop = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target !== event.currentTarget) return;
    const box = event.currentTarget.getBoundingClientRect();
    const inside = event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom;
    if (!inside) toggleDrawer();
  };

  // A modal <dialog> keeps the page behind out of reach, but Tab past its last control would
  // leave for the browser's own bar; it goes round to the first control instead, and back.
  const keepFocusInside = (event: KeyboardEvent<HTMLDialogElement>) => {
    if (event.key !== 'Tab') return;
    const controls = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('button:not(:disabled), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])'));
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (!first || !last) return;
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <>
      <DropdownButton as="span" ref={openerRef} variant="outline-success" title="Reference Sheets" className="d-inline-block">
        {sheets.map((sheet, i) => (
          <Dropdown.Item key={sheet.src + ':' + i} onClick={() => openImage(sheet.src)}>
            {'Open ' + sheet.name}
          </Dropdown.Item>
        ))}
      </DropdownButton>
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions -- the keyboard closes it with Escape; the keys handled here only keep Tab inside */}
      <dialog
        ref={dialogRef}
        className={'offcanvas offcanvas-end lq-drawer text-start' + (state.visible ? ' show' : '')}
        aria-label="Reference sheet"
        onCancel={(event) => {
          event.preventDefault();
          toggleDrawer();
        }}
        onClick={clickedBackdrop}
        onKeyDown={keepFocusInside}
      >
        <div className="offcanvas-header justify-content-end">
          <CloseButton aria-label="Close" onClick={toggleDrawer} />
        </div>
        <div className="offcanvas-body position-relative p-0">
          {state.currentImage && (
            <LazySheetZoom key={state.currentImage} src={state.currentImage} />
          )}
        </div>
      </dialog>
    </>
  );
}
