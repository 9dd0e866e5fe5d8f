import { lazy, memo, Suspense } from 'react';
import type { ScoreChartProps } from './ScoreChart';

// The chart library is loaded only when the results have statistics to draw, never with the quiz tab.
const ScoreChart = lazy(() => import('./ScoreChart'));

/** The score chart, holding its 300 px while its code arrives; drawn again only when a figure moves. */
function LazyScoreChart(props: ScoreChartProps) {
  return (
    <Suspense fallback={<div style={{ height: 300 }} aria-hidden="true" />}>
      <ScoreChart {...props} />
    </Suspense>
  );
}

export default memo(LazyScoreChart);
