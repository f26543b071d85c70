// Looping key-frame animation: plain parameter objects blended with ease-in/ease-out.

const ease = (u) => (1 - Math.cos(Math.PI * u)) / 2;

/** Blends two values of the same shape: numbers, arrays and objects of numbers, component by component. */
export function blend(a, b, u) {
  if (typeof a === 'number') return a + (b - a) * u;
  if (Array.isArray(a)) return a.map((v, i) => blend(v, b[i], u));
  if (a && typeof a === 'object') return Object.fromEntries(Object.keys(a).map((k) => [k, blend(a[k], b[k], u)]));
  return a;
}

/**
 * A loop through `keys` = [[time, value], ...], times rising from 0 to below 1; after the last key it
 * returns to the first. Equal neighbouring values make a hold.
 */
export function loop(keys) {
  return (t) => {
    const i = keys.findLastIndex(([time]) => time <= t);
    const [t0, v0] = keys[i];
    const [t1, v1] = i + 1 < keys.length ? keys[i + 1] : [1, keys[0][1]];
    return blend(v0, v1, ease((t - t0) / (t1 - t0)));
  };
}
