import { lazy, Suspense } from 'react';

// The pan-and-zoom library comes with the first sheet opened, not with the quiz tab.
const SheetZoom = lazy(() => import('./SheetZoom'));

export default function LazySheetZoom({ src }: { src: string }) {
  return (
    <Suspense fallback={null}>
      <SheetZoom src={src} />
    </Suspense>
  );
}
