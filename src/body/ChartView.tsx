// A chart drawn from an option text. ECharts and the option reader arrive with the first chart;
// a text that does not read as an option leaves the chart empty.
import type { EChartsType } from 'echarts/core';
import { useEffect, useRef, useState } from 'react';
import { unreported } from '../platform/unreported';

type Charts = typeof import('./echarts');

export function ChartView({ option, width, height, label }: { option: string; width: number; height: number; label: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<{ instance: EChartsType; charts: Charts }>();

  useEffect(() => {
    let gone = false;
    let instance: EChartsType | undefined;
    unreported(
      import('./echarts').then((charts) => {
        if (gone || !box.current) return;
        instance = charts.init(box.current, undefined, { renderer: 'canvas' });
        setChart({ instance, charts });
      }),
    );
    return () => {
      gone = true;
      instance?.dispose();
    };
  }, []);

  useEffect(() => {
    if (!chart) return;
    const parsed = chart.charts.parseOption(option);
    if (parsed) chart.instance.setOption(parsed, true);
    else chart.instance.clear();
  }, [chart, option]);

  useEffect(() => {
    chart?.instance.resize();
  }, [chart, width, height]);

  return <div ref={box} className="chart-view" role="img" aria-label={label} style={{ width, height }} />;
}
