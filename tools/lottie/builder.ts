// A small builder for Lottie (bodymovin) JSON: shape layers, fills, strokes and keyframed transforms.

export type Vec = [number, number];
export type Rgb = [number, number, number];

type Keyframe<T> = { t: number; s: T };
export type Animatable<T> = T | Keyframe<T>[];

function animated<T extends number | number[]>(value: Animatable<T>) {
  if (!Array.isArray(value) || typeof value[0] !== 'object') {
    return { a: 0, k: Array.isArray(value) ? value : value };
  }
  const frames = value as Keyframe<T>[];
  return {
    a: 1,
    k: frames.map((frame, i) => {
      const start = Array.isArray(frame.s) ? frame.s : [frame.s];
      const last = i === frames.length - 1;
      return last
        ? { t: frame.t, s: start }
        : { t: frame.t, s: start, i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
    }),
  };
}

/** `#RRGGBB` → the 0..1 colour channels Lottie wants. */
export function hex(colour: string): Rgb {
  const value = Number.parseInt(colour.replace('#', ''), 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255];
}

export const fill = (colour: string, opacity: Animatable<number> = 100) => ({
  ty: 'fl',
  c: { a: 0, k: [...hex(colour), 1] },
  o: animated(opacity),
  r: 1,
});

export const stroke = (colour: string, width: number) => ({
  ty: 'st',
  c: { a: 0, k: [...hex(colour), 1] },
  o: { a: 0, k: 100 },
  w: { a: 0, k: width },
  lc: 2,
  lj: 2,
});

export const ellipse = (size: Animatable<Vec>, position: Vec = [0, 0]) => ({
  ty: 'el',
  p: { a: 0, k: position },
  s: animated(size),
});

export const rect = (size: Vec, position: Vec = [0, 0], radius = 0) => ({
  ty: 'rc',
  p: { a: 0, k: position },
  s: { a: 0, k: size },
  r: { a: 0, k: radius },
});

/** A path through points; `curves` gives in/out tangents per point (relative), straight lines otherwise. */
export const path = (points: Vec[], closed: boolean, curves?: { in: Vec; out: Vec }[]) => ({
  ty: 'sh',
  ks: {
    a: 0,
    k: {
      c: closed,
      v: points,
      i: curves ? curves.map((c) => c.in) : points.map(() => [0, 0]),
      o: curves ? curves.map((c) => c.out) : points.map(() => [0, 0]),
    },
  },
});

export interface Transform {
  position?: Animatable<Vec>;
  anchor?: Vec;
  scale?: Animatable<Vec>;
  rotation?: Animatable<number>;
  opacity?: Animatable<number>;
}

const transform = (t: Transform) => ({
  a: { a: 0, k: t.anchor ?? [0, 0] },
  p: animated(t.position ?? [0, 0]),
  s: animated(t.scale ?? [100, 100]),
  r: animated(t.rotation ?? 0),
  o: animated(t.opacity ?? 100),
});

/** A group of shapes with its own transform (the shapes come first, then their paint). */
export const group = (items: object[], t: Transform = {}) => ({
  ty: 'gr',
  it: [...items, { ty: 'tr', ...transform(t) }],
});

export interface Layer {
  name: string;
  shapes: object[];
  transform?: Transform;
  parent?: number;
}

export function animation(options: { width: number; height: number; frames: number; layers: Layer[] }) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: options.frames,
    w: options.width,
    h: options.height,
    nm: 'zorvani',
    ddd: 0,
    assets: [],
    // Lottie draws the first layer on top, so callers list layers from back to front.
    layers: [...options.layers].reverse().map((layer, i, all) => ({
      ddd: 0,
      ind: all.length - i,
      ty: 4,
      nm: layer.name,
      sr: 1,
      ks: transform(layer.transform ?? {}),
      ao: 0,
      shapes: layer.shapes,
      ip: 0,
      op: options.frames,
      st: 0,
      bm: 0,
      ...(layer.parent ? { parent: layer.parent } : {}),
    })),
  };
}
