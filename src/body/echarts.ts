// Everything the progress charts need, loaded with the progress screen only (its own chunk): the
// line chart on a grid, drawn on a canvas, and the reader of the option text.
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([LineChart, GridComponent, CanvasRenderer]);

export const init = echarts.init;
export { parseOption } from './parseOption';
