// Everything the progress charts need, loaded with the progress screen only (its own chunk): the
// line chart on a grid, drawn on a canvas, and the reader of the option text.
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { chartOption } from './chartOption';
import { parseOption } from './parseOption';

echarts.use([LineChart, GridComponent, CanvasRenderer]);

export const init = echarts.init;
export { parseOption };

/**
 * Reads and draws one small chart of each kind the progress screen shows, off screen, and drops it,
 * each in a moment of its own (`idle`). A page's first chart takes tens of milliseconds longer
 * than the next ones, as the library's code is compiled while it first runs; done while the page
 * is idle, the screen's first opening does not wait for it. Once a page: every dashboard asks for
 * it (a return to the dashboard draws a new one).
 */
export function warmUp(idle: () => Promise<void>): Promise<void> {
  warmedUp ??= drawEachKindOnce(idle);
  return warmedUp;
}

let warmedUp: Promise<void> | undefined;

async function drawEachKindOnce(idle: () => Promise<void>): Promise<void> {
  const chart = init(document.createElement('div'), undefined, { renderer: 'canvas', width: 320, height: 200 });
  const time = { animation: false, xAxis: { type: 'time' }, yAxis: { type: 'value' }, series: [{ type: 'line', data: [[0, 1]] }] };
  try {
    for (const option of [parseOption(chartOption("'1','2'", '1,2')), time]) {
      await idle();
      if (option) chart.setOption(option, true);
      chart.getZr().flush();
    }
  } finally {
    chart.dispose();
  }
}
