// The current screen metrics, following resizes and rotations.
import { useEffect, useState } from 'react';
import { readScreenMetrics, type ScreenMetrics } from './screenMetrics';

/**
 * Reads the metrics on mounting and at each resize of the window; a reading is a new object, so it
 * renders the component again.
 */
export function useScreenMetrics(): ScreenMetrics {
  const [metrics, setMetrics] = useState(readScreenMetrics);
  useEffect(() => {
    const update = () => setMetrics(readScreenMetrics());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return metrics;
}
