import { BarElement, CategoryScale, Chart, LinearScale, type Plugin } from 'chart.js';
import { Bar } from 'react-chartjs-2';
import { scoreTicks } from './resultsLogic';

Chart.register(CategoryScale, LinearScale, BarElement);

/** Writes each bar's value inside its top. */
const valueInsideTop: Plugin<'bar'> = {
  id: 'lqValueInsideTop',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    const values = chart.data.datasets[0]?.data ?? [];
    chart.getDatasetMeta(0).data.forEach((bar, i) => {
      ctx.save();
      ctx.fillStyle = '#ffffff';
      ctx.font = 'bold 12px sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'top';
      ctx.fillText(String(values[i]), bar.x, bar.y + 4);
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
          datasets: [{ label: 'Score', data: [best, mean, yours], backgroundColor: '#59a9ff' }],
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
        plugins={[valueInsideTop, titleInsideAxis]}
        aria-label="Score chart"
        role="img"
      />
    </div>
  );
}
