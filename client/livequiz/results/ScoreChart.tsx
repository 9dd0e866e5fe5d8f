import { BarElement, CategoryScale, Chart, LinearScale, type Plugin } from 'chart.js';
import { Bar } from 'react-chartjs-2';
import { barValuePlacement, scoreChartColours, scoreTicks } from './resultsLogic';

Chart.register(CategoryScale, LinearScale, BarElement);

const valueTextHeight = 12;
const valuePadding = 4;

/** Writes each bar's value inside its top, or just above a bar too short to hold it. */
const barValues: Plugin<'bar'> = {
  id: 'lqBarValues',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    const values = chart.data.datasets[0]?.data ?? [];
    chart.getDatasetMeta(0).data.forEach((bar, i) => {
      const { y, base } = bar.getProps(['y', 'base'], true) as { y: number; base: number };
      const inside = barValuePlacement(base - y, valueTextHeight, valuePadding) === 'inside';
      ctx.save();
      ctx.fillStyle = inside ? scoreChartColours.valueOnBar : scoreChartColours.valueAboveBar;
      ctx.font = `bold ${valueTextHeight}px sans-serif`;
      ctx.textAlign = 'center';
      ctx.textBaseline = inside ? 'top' : 'bottom';
      ctx.fillText(String(values[i]), bar.x, inside ? y + valuePadding : y - valuePadding);
      ctx.restore();
    });
  },
};

const axisTitle = 'Score';

/** Room between the value axis's labels and its line, where its title stands. */
const titleRoom = 18;

/**
 * Writes the value axis's title upwards along its inner side: between the tick labels and the
 * axis line, so that it neither stands outside the labels nor runs into a bar.
 */
const titleInsideAxis: Plugin<'bar'> = {
  id: 'lqTitleInsideAxis',
  afterDraw(chart) {
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.translate(chartArea.left - titleRoom + 3, (chartArea.top + chartArea.bottom) / 2);
    ctx.rotate(-Math.PI / 2);
    ctx.fillStyle = String(Chart.defaults.color);
    ctx.font = '12px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.fillText(axisTitle, 0, 0);
    ctx.restore();
  },
};

export interface ScoreChartProps {
  best: number;
  mean: number;
  yours: number;
  totalMarks: number;
}

export default function ScoreChart({ best, mean, yours, totalMarks }: ScoreChartProps) {
  return (
    <div style={{ width: '100%', height: 300 }}>
      <Bar
        data={{
          labels: ['Best', 'Mean', 'Yours'],
          datasets: [{ label: 'Score', data: [best, mean, yours], backgroundColor: scoreChartColours.bar }],
        }}
        options={{
          maintainAspectRatio: false,
          animation: false,
          plugins: { legend: { display: false } },
          scales: {
            x: { border: { dash: [3, 3] } },
            y: {
              min: 0,
              max: totalMarks > 0 ? totalMarks : undefined,
              border: { dash: [3, 3] },
              grid: { drawTicks: false },
              ticks: { padding: titleRoom },
              // Even steps up to the total, without a tick crowding it.
              afterBuildTicks: (axis) => {
                const ticks = scoreTicks(totalMarks);
                if (ticks) axis.ticks = ticks.map((value) => ({ value }));
              },
            },
          },
        }}
        plugins={[barValues, titleInsideAxis]}
        aria-label="Score chart"
        role="img"
      />
    </div>
  );
}
