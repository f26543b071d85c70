// A small anti-aliased rasteriser. Every shape is a signed distance function (negative inside) plus a
// bounding box, so unions, cut-outs, outlines and soft edges all come out of one fill loop.

/** A canvas of premultiplied RGBA floats (0..1), drawn through a scale-and-offset transform. */
export function createCanvas(width, height) {
  return { width, height, data: new Float32Array(width * height * 4), t: { s: 1, x: 0, y: 0 } };
}

export function cloneCanvas(cv) {
  const copy = createCanvas(cv.width, cv.height);
  copy.data.set(cv.data);
  return copy;
}

/** Draws with local coordinates mapped to pixels as `local * s + (x, y)` while `draw` runs. */
export function withTransform(cv, s, x, y, draw) {
  const saved = cv.t;
  cv.t = { s: saved.s * s, x: saved.x + x * saved.s, y: saved.y + y * saved.s };
  draw();
  cv.t = saved;
}

/** Colour from '#rrggbb' or '#rrggbbaa' to [r, g, b, a] with r, g, b in 0..255 and a in 0..1. */
export function hex(s) {
  const n = (i) => parseInt(s.slice(i, i + 2), 16);
  return [n(1), n(3), n(5), s.length > 7 ? n(7) / 255 : 1];
}

export const mix = (c0, c1, t) => c0.map((v, i) => v + (c1[i] - v) * t);

/** Fills `shape` with a colour or a paint function (local x, y) => colour, at an overall opacity. */
export function fill(cv, shape, paint, opacity = 1) {
  const { s, x: tx, y: ty } = cv.t;
  const [bx0, by0, bx1, by1] = shape.bbox;
  const x0 = Math.max(0, Math.floor(bx0 * s + tx - 1));
  const y0 = Math.max(0, Math.floor(by0 * s + ty - 1));
  const x1 = Math.min(cv.width, Math.ceil(bx1 * s + tx + 1));
  const y1 = Math.min(cv.height, Math.ceil(by1 * s + ty + 1));
  const solid = typeof paint === 'function' ? null : paint;
  const data = cv.data;
  for (let py = y0; py < y1; py++) {
    const ly = (py + 0.5 - ty) / s;
    for (let px = x0; px < x1; px++) {
      const lx = (px + 0.5 - tx) / s;
      const cover = 0.5 - shape.d(lx, ly) * s;
      if (cover <= 0) continue;
      const c = solid ?? paint(lx, ly);
      const a = Math.min(1, cover) * opacity * (c[3] ?? 1);
      const i = (py * cv.width + px) * 4;
      data[i] = (c[0] / 255) * a + data[i] * (1 - a);
      data[i + 1] = (c[1] / 255) * a + data[i + 1] * (1 - a);
      data[i + 2] = (c[2] / 255) * a + data[i + 2] * (1 - a);
      data[i + 3] = a + data[i + 3] * (1 - a);
    }
  }
}

/** Fills the whole canvas (in local coordinates) with a colour or paint function. */
export function paintAll(cv, paint) {
  const { s, x, y } = cv.t;
  fill(cv, rect(-x / s, -y / s, cv.width / s, cv.height / s), paint);
}

/** 8-bit RGBA pixels (straight alpha), as the encoders want them. */
export function toRGBA8(cv) {
  const out = new Uint8Array(cv.data.length);
  for (let i = 0; i < out.length; i += 4) {
    const a = cv.data[i + 3];
    if (a <= 0) continue;
    for (let k = 0; k < 3; k++) out[i + k] = Math.round(Math.min(1, cv.data[i + k] / a) * 255);
    out[i + 3] = Math.round(a * 255);
  }
  return out;
}

// ---- paints

/** Linear gradient from p0 to p1 through `stops` = [[t, colour], ...]. */
export function linear([x0, y0], [x1, y1], stops) {
  const dx = x1 - x0,
    dy = y1 - y0,
    len2 = dx * dx + dy * dy;
  return (x, y) => sample(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/** Radial gradient around (cx, cy) out to radius r through `stops`. */
export function radial([cx, cy], r, stops) {
  return (x, y) => sample(stops, Math.hypot(x - cx, y - cy) / r);
}

function sample(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      return mix(c0, c1, (t - t0) / (t1 - t0));
    }
  }
  return stops[stops.length - 1][1];
}

// ---- shapes

const shape = (bbox, d) => ({ bbox, d });

export const circle = ([cx, cy], r) => shape([cx - r, cy - r, cx + r, cy + r], (x, y) => Math.hypot(x - cx, y - cy) - r);

/** Ellipse with radii rx, ry, turned by `angle` degrees (a close approximation of the true distance). */
export function ellipse([cx, cy], rx, ry, angle = 0) {
  const c = Math.cos(rad(angle)),
    s = Math.sin(rad(angle)),
    m = Math.max(rx, ry);
  return shape([cx - m, cy - m, cx + m, cy + m], (x, y) => {
    const u = ((x - cx) * c + (y - cy) * s) / rx,
      v = (-(x - cx) * s + (y - cy) * c) / ry;
    const k0 = Math.hypot(u, v),
      k1 = Math.hypot(u / rx, v / ry);
    return k1 < 1e-9 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
  });
}

/** A limb segment: round ends of radius ra at a and rb at b, joined by tangent lines. */
export function capsule(a, b, ra, rb = ra) {
  const [ax, ay] = a,
    [bx, by] = b;
  const h = Math.hypot(bx - ax, by - ay);
  if (h <= Math.abs(ra - rb) + 1e-6) return ra > rb ? circle(a, ra) : circle(b, rb);
  const ux = (bx - ax) / h,
    uy = (by - ay) / h;
  const k = (ra - rb) / h,
    q = Math.sqrt(1 - k * k);
  const m = Math.max(ra, rb);
  const bbox = [Math.min(ax, bx) - m, Math.min(ay, by) - m, Math.max(ax, bx) + m, Math.max(ay, by) + m];
  return shape(bbox, (x, y) => {
    const py = (x - ax) * ux + (y - ay) * uy;
    const px = Math.abs(-(x - ax) * uy + (y - ay) * ux);
    const side = -k * px + q * py;
    if (side < 0) return Math.hypot(px, py) - ra;
    if (side > q * h) return Math.hypot(px, py - h) - rb;
    return px * q + py * k - ra;
  });
}

/** Rectangle from its top-left corner. */
export const rect = (x, y, w, h) => roundRect([x + w / 2, y + h / 2], w, h, 0);

/** Rounded rectangle around its centre, corner radius r, turned by `angle` degrees. */
export function roundRect([cx, cy], w, h, r, angle = 0) {
  const c = Math.cos(rad(angle)),
    s = Math.sin(rad(angle));
  const m = angle ? Math.hypot(w, h) / 2 : 0;
  const bbox = angle ? [cx - m, cy - m, cx + m, cy + m] : [cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2];
  return shape(bbox, (x, y) => {
    const u = (x - cx) * c + (y - cy) * s,
      v = -(x - cx) * s + (y - cy) * c;
    const qx = Math.abs(u) - w / 2 + r,
      qy = Math.abs(v) - h / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  });
}

/** Filled polygon through `points` ([[x, y], ...]). */
export function polygon(points) {
  const xs = points.map((p) => p[0]),
    ys = points.map((p) => p[1]);
  const bbox = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  return shape(bbox, (x, y) => {
    let d = Infinity,
      inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i],
        [xj, yj] = points[j];
      const ex = xj - xi,
        ey = yj - yi,
        wx = x - xi,
        wy = y - yi;
      const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
      d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      if (yi > y !== yj > y && x < xi + ((y - yi) * ex) / ey) inside = !inside;
    }
    return inside ? -d : d;
  });
}

/** A stroked open polyline of the given width with round caps and joins. */
export function stroke(points, width) {
  return union(...points.slice(1).map((p, i) => capsule(points[i], p, width / 2)));
}

/** Rounds off a closed outline by corner cutting, for soft organic shapes. */
export function smooth(points, rounds = 3) {
  let pts = points;
  for (let r = 0; r < rounds; r++) {
    pts = pts.flatMap((p, i) => {
      const q = pts[(i + 1) % pts.length];
      return [lerpPoint(p, q, 0.25), lerpPoint(p, q, 0.75)];
    });
  }
  return pts;
}

export function union(...shapes) {
  const bbox = [
    Math.min(...shapes.map((s) => s.bbox[0])),
    Math.min(...shapes.map((s) => s.bbox[1])),
    Math.max(...shapes.map((s) => s.bbox[2])),
    Math.max(...shapes.map((s) => s.bbox[3])),
  ];
  return shape(bbox, (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s.d(x, y));
    return d;
  });
}

export function intersect(a, b) {
  const bbox = [
    Math.max(a.bbox[0], b.bbox[0]),
    Math.max(a.bbox[1], b.bbox[1]),
    Math.min(a.bbox[2], b.bbox[2]),
    Math.min(a.bbox[3], b.bbox[3]),
  ];
  return shape(bbox, (x, y) => Math.max(a.d(x, y), b.d(x, y)));
}

export const subtract = (a, b) => shape(a.bbox, (x, y) => Math.max(a.d(x, y), -b.d(x, y)));

/** The band of the given width along the outline of a shape. */
export function outline(s, width) {
  const [x0, y0, x1, y1] = s.bbox,
    w = width / 2;
  return shape([x0 - w, y0 - w, x1 + w, y1 + w], (x, y) => Math.abs(s.d(x, y)) - w);
}

/** Everything on the side of the line through `p` that its normal `n` points away from. */
export function halfPlane([px, py], [nx, ny], bbox) {
  const len = Math.hypot(nx, ny);
  return shape(bbox, (x, y) => ((x - px) * nx + (y - py) * ny) / len);
}

// ---- geometry helpers

export const rad = (deg) => (deg * Math.PI) / 180;
export const dir = (deg) => [Math.cos(rad(deg)), Math.sin(rad(deg))];
export const add = (p, v, k = 1) => [p[0] + v[0] * k, p[1] + v[1] * k];
export const lerpPoint = (p, q, t) => [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];
export const angleOf = (p, q) => (Math.atan2(q[1] - p[1], q[0] - p[0]) * 180) / Math.PI;
