/*
 * Shows one picture inside a react-zoom-pan-pinch wrapper together with buttons for zooming in,
 * zooming out and resetting. The wrapper hands its zoom functions to a render function, so buttons
 * and picture act on the same view. Scale and position live in the wrapper and last while this
 * component stays mounted.
 */
import Button from 'react-bootstrap/Button';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { pictureSource } from '../core/widgets/sanitizeHtml';

/** One reference sheet in a pan-and-zoom view, with its zoom buttons; a new sheet needs a new view. */
export default function SheetZoom({ src }: { src: string }) {
  // Scale runs from 0.5 to 8, half size to eight times. With limitToBounds off, the sheet can be
  // dragged past its frame.
  return (
    <TransformWrapper initialScale={1} minScale={0.5} maxScale={8} limitToBounds={false}>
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
            <img src={pictureSource(src)} alt="Reference sheet" className="lq-sheet" />
          </TransformComponent>
        </>
      )}
    </TransformWrapper>
  );
}
