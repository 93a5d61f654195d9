import { memo } from 'react';
import styles from './velmora-icons.module.css';

/** What every icon takes besides its own inputs. */
export interface IconProps {
  /** Accessible name; without it the icon is decorative. */
  label?: string | undefined;
  className?: string | undefined;
}

/**
 * One shape of a drawing, in fractions of the side: path data ("M 0.1 0.45 L …"), or
 * "line x1 y1 x2 y2", "polyline x y x y …", "circle cx cy r", "rect x0 y0 x1 y1 [radius]"
 * (the corner radius is in pixels).
 */
type Shape = string;

/**
 * Shapes painted together: stroked `stroke` pixels wide (rounded caps always, joins mitred
 * unless stated), or filled when there is no stroke.
 */
export interface Layer {
  readonly stroke?: number;
  readonly join?: 'round';
  readonly shapes: readonly Shape[];
}

/** The layers of an icon, in the order they are painted. */
export type Drawing = readonly Layer[];

/** Turns a fraction of the side into user units of an s × s viewBox. */
function at(s: number, f: number): number {
  return Number((f * s).toFixed(3));
}

/** Path data written in fractions of the side, scaled to user units. */
function d(s: number, fractions: string): string {
  return fractions.replace(/-?\d*\.?\d+/g, (n) => String(at(s, Number(n))));
}

/** One shape as path data in user units. */
function shapePath(s: number, shape: Shape): string {
  const [kind = '', ...args] = shape.split(' ');
  const n = args.map((v) => at(s, Number(v)));
  const [a = 0, b = 0, c = 0, e = 0] = n;
  switch (kind) {
    case 'line':
      return `M ${a} ${b} L ${c} ${e}`;
    case 'polyline': {
      const points: string[] = [];
      for (let i = 0; i + 1 < n.length; i += 2) points.push(`${n[i]} ${n[i + 1]}`);
      return `M ${points.join(' L ')}`;
    }
    case 'circle':
      // Two half turns; the last moves back to the start so the ring closes smoothly.
      return `M ${at(1, a - c)} ${b} A ${c} ${c} 0 1 0 ${at(1, a + c)} ${b} A ${c} ${c} 0 1 0 ${at(1, a - c)} ${b} Z`;
    case 'rect': {
      // The corner radius is in pixels, not a fraction of the side, and at most half a side
      // of the rectangle, as for a rect element.
      const r = Math.min(Number(args[4] ?? 0), at(1, (c - a) / 2), at(1, (e - b) / 2));
      if (r === 0) return `M ${a} ${b} H ${c} V ${e} H ${a} Z`;
      const arc = `A ${r} ${r} 0 0 1`;
      return (
        `M ${at(1, a + r)} ${b} H ${at(1, c - r)} ${arc} ${c} ${at(1, b + r)} V ${at(1, e - r)} ` +
        `${arc} ${at(1, c - r)} ${e} H ${at(1, a + r)} ${arc} ${a} ${at(1, e - r)} V ${at(1, b + r)} ` +
        `${arc} ${at(1, a + r)} ${b} Z`
      );
    }
    default:
      return d(s, shape);
  }
}

/** Each layer's path data at a side, worked out once: cards draw the same icons by the hundred. */
const pathsAt = new WeakMap<Drawing, Map<number, readonly (readonly string[])[]>>();

function layerPaths(drawing: Drawing, size: number): readonly (readonly string[])[] {
  let bySize = pathsAt.get(drawing);
  if (!bySize) pathsAt.set(drawing, (bySize = new Map()));
  let paths = bySize.get(size);
  if (!paths) {
    paths = drawing.map((layer) => {
      const shapes = layer.shapes.map((shape) => shapePath(size, shape));
      return layer.stroke === undefined ? shapes : [shapes.join(' ')];
    });
    bySize.set(size, paths);
  }
  return paths;
}

/**
 * Paints a drawing into an s × s box. The viewBox is the size in pixels, so stroke widths
 * stay absolute whatever the side.
 */
export function Icon({
  drawing,
  size,
  color,
  label,
  className,
}: IconProps & { drawing: Drawing; size: number; color: string }) {
  const a11y =
    label === undefined
      ? ({ 'aria-hidden': true } as const)
      : ({ role: 'img', 'aria-label': label } as const);
  // A stroked layer is one path, so an icon costs few elements; each filled shape keeps a
  // path of its own, so shapes drawn in opposite directions never cut holes in each other.
  // The paint every stroke shares comes from the icon's class, not from each path.
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={{ color }}
      {...a11y}
    >
      {layerPaths(drawing, size).flatMap((paths, i) => {
        const layer = drawing[i]!;
        return layer.stroke === undefined
          ? paths.map((path, j) => (
              <path key={`${i}.${j}`} d={path} fill="currentColor" stroke="none" />
            ))
          : [<path key={i} d={paths[0]} strokeWidth={layer.stroke} strokeLinejoin={layer.join} />];
      })}
    </svg>
  );
}

const heartPath =
  'M 0.5 0.85 C 0.15 0.55 -0.05 0.25 0.25 0.12 C 0.35 0.06 0.45 0.12 0.5 0.25 C 0.55 0.12 0.65 0.06 0.75 0.12 C 1.05 0.25 0.85 0.55 0.5 0.85 Z';

/** The geometry of every icon of the set. */
const drawings = {
  home: [
    {
      stroke: 1.4,
      join: 'round',
      shapes: ['M 0.1 0.45 L 0.5 0.1 L 0.9 0.45 L 0.9 0.88 L 0.1 0.88 Z'],
    },
  ],
  search: [
    { stroke: 1.5, shapes: ['circle 0.42 0.42 0.3'] },
    { stroke: 1.8, shapes: ['line 0.64 0.64 0.88 0.88'] },
  ],
  heartOutline: [{ stroke: 1.4, join: 'round', shapes: [heartPath] }],
  heartFilled: [{ shapes: [heartPath] }],
  user: [
    {
      stroke: 1.4,
      shapes: ['circle 0.5 0.3 0.2', 'M 0.12 0.92 Q 0.12 0.58 0.5 0.58 Q 0.88 0.58 0.88 0.92'],
    },
  ],
  plus: [{ stroke: 1.6, shapes: ['line 0.5 0.15 0.5 0.85', 'line 0.15 0.5 0.85 0.5'] }],
  checkCircle: [
    { stroke: 1.4, shapes: ['circle 0.5 0.5 0.4'] },
    { stroke: 1.6, shapes: ['polyline 0.28 0.5 0.44 0.66 0.72 0.34'] },
  ],
  grid: [
    {
      stroke: 1.4,
      shapes: [
        'rect 0.08 0.08 0.38 0.38 2',
        'rect 0.62 0.08 0.92 0.38 2',
        'rect 0.08 0.62 0.38 0.92 2',
        'rect 0.62 0.62 0.92 0.92 2',
      ],
    },
  ],
  close: [{ stroke: 1.4, shapes: ['line 0.15 0.15 0.85 0.85', 'line 0.85 0.15 0.15 0.85'] }],
  pin: [
    { stroke: 1.2, shapes: ['circle 0.5 0.38 0.28'] },
    // the dot is 0.3 of the ring; the tail leaves the ring 0.9 r either side of its centre,
    // one dot radius lower
    { shapes: ['circle 0.5 0.38 0.084'] },
    { stroke: 1.2, shapes: ['M 0.248 0.464 Q 0.5 0.92 0.752 0.464'] },
  ],
  shield: [
    {
      stroke: 1.4,
      join: 'round',
      shapes: [
        'M 0.5 0.08 L 0.88 0.22 L 0.88 0.52 Q 0.85 0.78 0.5 0.92 Q 0.15 0.78 0.12 0.52 L 0.12 0.22 Z',
      ],
    },
    { stroke: 1.6, join: 'round', shapes: ['polyline 0.3 0.5 0.45 0.65 0.7 0.35'] },
  ],
  lock: [
    {
      stroke: 1.4,
      join: 'round',
      shapes: [
        'rect 0.2 0.42 0.8 0.9 2',
        'M 0.3 0.42 L 0.3 0.28 Q 0.3 0.1 0.5 0.1 Q 0.7 0.1 0.7 0.28 L 0.7 0.42',
      ],
    },
    { shapes: ['circle 0.5 0.62 0.06'] },
  ],
  bed: [
    {
      stroke: 1.2,
      join: 'round',
      shapes: [
        'line 0.05 0.8 0.95 0.8',
        'line 0.1 0.8 0.1 0.2',
        'line 0.1 0.2 0.35 0.2',
        'rect 0.14 0.35 0.34 0.53 2',
        'line 0.1 0.55 0.9 0.55',
        'line 0.9 0.55 0.9 0.8',
      ],
    },
  ],
  bath: [
    {
      stroke: 1.2,
      shapes: [
        'line 0.05 0.45 0.95 0.45',
        'polyline 0.1 0.45 0.15 0.82 0.85 0.82 0.9 0.45',
        'line 0.12 0.45 0.12 0.2',
        'line 0.12 0.2 0.25 0.2',
        'line 0.25 0.2 0.25 0.32',
      ],
    },
  ],
  area: [
    {
      stroke: 1.2,
      join: 'round',
      shapes: [
        'rect 0.15 0.15 0.85 0.85',
        'line 0.15 0.35 0.15 0.15',
        'line 0.15 0.15 0.35 0.15',
        'line 0.85 0.65 0.85 0.85',
        'line 0.85 0.85 0.65 0.85',
      ],
    },
  ],
  arrowLeft: [{ stroke: 1.5, join: 'round', shapes: ['M 0.65 0.2 L 0.3 0.5 L 0.65 0.8'] }],
  chevronRight: [{ stroke: 1.2, shapes: ['M 0.3 0.2 L 0.7 0.5 M 0.7 0.5 L 0.3 0.8'] }],
} as const satisfies Record<string, Drawing>;

export type DrawingName = keyof typeof drawings;

type Sized = IconProps & { size: number };
type Tinted = Sized & { color?: string | undefined };
type Toggled = Tinted & { active?: boolean | undefined };

/** An icon whose colour is fixed, or follows its inputs; a given colour always wins. */
function member<P extends IconProps>(
  name: string,
  paint: (props: P) => { drawing: Drawing; size: number; color: string },
) {
  const Member = memo(function Member(props: P) {
    return <Icon {...paint(props)} label={props.label} className={props.className} />;
  });
  Member.displayName = name;
  return Member;
}

const fixed = (name: DrawingName, color: string) =>
  member<Sized>(name, ({ size }) => ({ drawing: drawings[name], size, color }));

const fixedSide = (name: DrawingName, size: number, color: string) =>
  member<IconProps>(name, () => ({ drawing: drawings[name], size, color }));

const toggled = (name: DrawingName) =>
  member<Toggled>(name, ({ size, color, active = false }) => ({
    drawing: drawings[name],
    size,
    color: color ?? (active ? 'var(--gold)' : 'var(--ash)'),
  }));

const coloured = (name: DrawingName) =>
  member<Sized & { color: string }>(name, ({ size, color }) => ({
    drawing: drawings[name],
    size,
    color,
  }));

/** A drawing of the set under its own name, for icons outside the public fourteen. */
export function drawingOf(name: DrawingName): Drawing {
  return drawings[name];
}

/**
 * The app's line icons, drawn from vector geometry so every one has the same
 * thin rounded stroke and takes any colour. An input colour always wins.
 */
export const VelmoraIcons = {
  home: toggled('home'),
  search: member<Tinted>('search', ({ size, color }) => ({
    drawing: drawings.search,
    size,
    color: color ?? 'var(--white)',
  })),
  heart: member<Tinted & { filled?: boolean | undefined }>(
    'heart',
    ({ size, color, filled = false }) => ({
      drawing: filled ? drawings.heartFilled : drawings.heartOutline,
      size,
      color: color ?? (filled ? 'var(--gold)' : 'var(--white)'),
    }),
  ),
  user: toggled('user'),
  plus: fixed('plus', 'var(--gold)'),
  checkCircle: fixed('checkCircle', 'var(--gold)'),
  grid: coloured('grid'),
  close: coloured('close'),
  pin: fixed('pin', 'var(--slate)'),
  shield: fixedSide('shield', 28, 'var(--gold)'),
  lock: fixedSide('lock', 28, 'var(--gold)'),
  bed: fixedSide('bed', 13, 'var(--ash)'),
  bath: fixedSide('bath', 13, 'var(--ash)'),
  area: fixedSide('area', 13, 'var(--ash)'),
} as const;
