// A chart drawn from an option: a text, read as data (a text that does not read as an option leaves
// the chart empty), or an option built as plain data; none while its data are being read, so that
// it is drawn once; its value axis writes figures as her language does. A chart is made and given
// its option as soon as it is in the page, before its frame is drawn (ECharts and the option
// reader arrive with the first chart, if not loaded ahead).
import type { EChartsType } from 'echarts/core';
import { useLayoutEffect, useRef, useState } from 'react';
import { unreported } from '../platform/unreported';
import { chartsLibrary, loadChartsLibrary, type Charts } from './chartsLibrary';
import { withValueLabelsInLanguage } from './valueAxisLabels';

export function ChartView({
  option,
  width,
  height,
  label,
}: {
  option: string | Record<string, unknown> | undefined;
  width: number;
  height: number;
  label: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<{ instance: EChartsType; charts: Charts }>();

  useLayoutEffect(() => {
    let gone = false;
    let instance: EChartsType | undefined;
    const make = (charts: Charts) => {
      if (gone || !box.current) return;
      instance = charts.init(box.current, undefined, { renderer: 'canvas' });
      setChart({ instance, charts });
    };
    const loaded = chartsLibrary();
    if (loaded) make(loaded);
    else unreported(loadChartsLibrary().then(make));
    return () => {
      gone = true;
      instance?.dispose();
    };
  }, []);

  useLayoutEffect(() => {
    if (!chart || option === undefined) return;
    const parsed = typeof option === 'string' ? chart.charts.parseOption(option) : option;
    if (parsed) chart.instance.setOption(withValueLabelsInLanguage(parsed), true);
    else chart.instance.clear();
  }, [chart, option]);

  // A resize lays the whole chart out again (over years of data, its labels cost tens of
  // milliseconds), so only a change from the size the chart was made at asks for one.
  const laidOut = useRef({ width, height });
  useLayoutEffect(() => {
    if (!chart || (laidOut.current.width === width && laidOut.current.height === height)) return;
    laidOut.current = { width, height };
    chart.instance.resize();
  }, [chart, width, height]);

  // Drawn alike in every language, its time running to the right: a right-to-left page does not mirror it.
  return <div ref={box} className="chart-view" role="img" aria-label={label} dir="ltr" style={{ width, height }} />;
}
