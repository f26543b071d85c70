// The charts' library, loaded once: ahead of the progress screen's first opening, or by its first
// chart. Once it is here, a chart is made in the same moment as its screen.
export type Charts = typeof import('./echarts');

let loaded: Charts | undefined;

export const chartsLibrary = (): Charts | undefined => loaded;

export function loadChartsLibrary(): Promise<Charts> {
  return import('./echarts').then((charts) => (loaded = charts));
}
