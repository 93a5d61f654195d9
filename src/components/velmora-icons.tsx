import { memo, type ReactNode } from 'react';
import styles from './velmora-icons.module.css';

/** What every icon takes besides its own inputs. */
export interface IconProps {
  /** Accessible name; without it the icon is decorative. */
  label?: string | undefined;
  className?: string | undefined;
}

type Join = 'round' | 'miter';

/** Turns fractions of the side into user units of an s × s viewBox. */
function at(s: number, f: number): number {
  return Number((f * s).toFixed(3));
}

/** Path data written in fractions of the side, scaled to user units. */
export function d(s: number, fractions: string): string {
  return fractions.replace(/-?\d*\.?\d+/g, (n) => String(at(s, Number(n))));
}

export interface SvgProps extends IconProps {
  size: number;
  color: string;
  children: ReactNode;
}

/**
 * The box every icon paints into. The viewBox is the size in pixels, so stroke
 * widths stay absolute whatever the side.
 */
export function IconSvg({ size, color, label, className, children }: SvgProps) {
  const a11y =
    label === undefined
      ? ({ 'aria-hidden': true, focusable: false } as const)
      : ({ role: 'img', 'aria-label': label } as const);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={{ color }}
      {...a11y}
    >
      {children}
    </svg>
  );
}

/** Stroked group: rounded caps always; joins mitred unless stated. */
export function Stroke({
  width,
  join = 'miter',
  children,
}: {
  width: number;
  join?: Join;
  children: ReactNode;
}) {
  return (
    <g
      fill="none"
      stroke="currentColor"
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin={join}
    >
      {children}
    </g>
  );
}

function Line({
  s,
  from,
  to,
}: {
  s: number;
  from: readonly [number, number];
  to: readonly [number, number];
}) {
  return <line x1={at(s, from[0])} y1={at(s, from[1])} x2={at(s, to[0])} y2={at(s, to[1])} />;
}

function polyline(s: number, points: readonly (readonly [number, number])[]): string {
  return points.map(([x, y]) => `${at(s, x)},${at(s, y)}`).join(' ');
}

/** Outlined rectangle from its fractional edges; `radius` is absolute. */
function Rect({
  s,
  x0,
  y0,
  x1,
  y1,
  radius,
}: {
  s: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  radius?: number;
}) {
  const x = at(s, x0);
  const y = at(s, y0);
  return (
    <rect
      x={x}
      y={y}
      width={Number((at(s, x1) - x).toFixed(3))}
      height={Number((at(s, y1) - y).toFixed(3))}
      {...(radius === undefined ? {} : { rx: radius })}
    />
  );
}

const Home = memo(function Home({
  size,
  color,
  active = false,
  ...rest
}: IconProps & { size: number; color?: string | undefined; active?: boolean | undefined }) {
  const s = size;
  return (
    <IconSvg size={s} color={color ?? (active ? 'var(--gold)' : 'var(--ash)')} {...rest}>
      <Stroke width={1.4} join="round">
        <path d={d(s, 'M 0.1 0.45 L 0.5 0.1 L 0.9 0.45 L 0.9 0.88 L 0.1 0.88 Z')} />
      </Stroke>
    </IconSvg>
  );
});

const Search = memo(function Search({
  size,
  color,
  ...rest
}: IconProps & { size: number; color?: string | undefined }) {
  const s = size;
  return (
    <IconSvg size={s} color={color ?? 'var(--white)'} {...rest}>
      <Stroke width={1.5}>
        <circle cx={at(s, 0.42)} cy={at(s, 0.42)} r={at(s, 0.3)} />
      </Stroke>
      <Stroke width={1.8}>
        <Line s={s} from={[0.64, 0.64]} to={[0.88, 0.88]} />
      </Stroke>
    </IconSvg>
  );
});

const Heart = memo(function Heart({
  size,
  color,
  filled = false,
  ...rest
}: IconProps & { size: number; color?: string | undefined; filled?: boolean | undefined }) {
  const s = size;
  const shape = d(
    s,
    'M 0.5 0.85 C 0.15 0.55 -0.05 0.25 0.25 0.12 C 0.35 0.06 0.45 0.12 0.5 0.25 C 0.55 0.12 0.65 0.06 0.75 0.12 C 1.05 0.25 0.85 0.55 0.5 0.85 Z',
  );
  return (
    <IconSvg size={s} color={color ?? (filled ? 'var(--gold)' : 'var(--white)')} {...rest}>
      {filled ? (
        <path d={shape} fill="currentColor" stroke="none" strokeLinejoin="round" />
      ) : (
        <Stroke width={1.4} join="round">
          <path d={shape} />
        </Stroke>
      )}
    </IconSvg>
  );
});

const User = memo(function User({
  size,
  color,
  active = false,
  ...rest
}: IconProps & { size: number; color?: string | undefined; active?: boolean | undefined }) {
  const s = size;
  return (
    <IconSvg size={s} color={color ?? (active ? 'var(--gold)' : 'var(--ash)')} {...rest}>
      <Stroke width={1.4}>
        <circle cx={at(s, 0.5)} cy={at(s, 0.3)} r={at(s, 0.2)} />
        <path d={d(s, 'M 0.12 0.92 Q 0.12 0.58 0.5 0.58 Q 0.88 0.58 0.88 0.92')} />
      </Stroke>
    </IconSvg>
  );
});

const Plus = memo(function Plus({ size, ...rest }: IconProps & { size: number }) {
  const s = size;
  return (
    <IconSvg size={s} color="var(--gold)" {...rest}>
      <Stroke width={1.6}>
        <Line s={s} from={[0.5, 0.15]} to={[0.5, 0.85]} />
        <Line s={s} from={[0.15, 0.5]} to={[0.85, 0.5]} />
      </Stroke>
    </IconSvg>
  );
});

const CheckCircle = memo(function CheckCircle({ size, ...rest }: IconProps & { size: number }) {
  const s = size;
  return (
    <IconSvg size={s} color="var(--gold)" {...rest}>
      <Stroke width={1.4}>
        <circle cx={at(s, 0.5)} cy={at(s, 0.5)} r={at(s, 0.4)} />
      </Stroke>
      <Stroke width={1.6}>
        <polyline
          points={polyline(s, [
            [0.28, 0.5],
            [0.44, 0.66],
            [0.72, 0.34],
          ])}
        />
      </Stroke>
    </IconSvg>
  );
});

const Grid = memo(function Grid({
  color,
  size,
  ...rest
}: IconProps & { color: string; size: number }) {
  const s = size;
  const spans = [
    [0.08, 0.08],
    [0.62, 0.08],
    [0.08, 0.62],
    [0.62, 0.62],
  ] as const;
  return (
    <IconSvg size={s} color={color} {...rest}>
      <Stroke width={1.4}>
        {spans.map(([x, y]) => (
          <Rect key={`${x}-${y}`} s={s} x0={x} y0={y} x1={x + 0.3} y1={y + 0.3} radius={2} />
        ))}
      </Stroke>
    </IconSvg>
  );
});

const Close = memo(function Close({
  color,
  size,
  ...rest
}: IconProps & { color: string; size: number }) {
  const s = size;
  return (
    <IconSvg size={s} color={color} {...rest}>
      <Stroke width={1.4}>
        <Line s={s} from={[0.15, 0.15]} to={[0.85, 0.85]} />
        <Line s={s} from={[0.85, 0.15]} to={[0.15, 0.85]} />
      </Stroke>
    </IconSvg>
  );
});

const Pin = memo(function Pin({ size, ...rest }: IconProps & { size: number }) {
  const s = size;
  const r = 0.28;
  const dot = 0.3 * r;
  return (
    <IconSvg size={s} color="var(--slate)" {...rest}>
      <Stroke width={1.2}>
        <circle cx={at(s, 0.5)} cy={at(s, 0.38)} r={at(s, r)} />
        <circle cx={at(s, 0.5)} cy={at(s, 0.38)} r={at(s, dot)} fill="currentColor" stroke="none" />
        {/* the tail leaves the ring 0.9 r either side of its centre, one dot radius lower */}
        <path d={d(s, 'M 0.248 0.464 Q 0.5 0.92 0.752 0.464')} />
      </Stroke>
    </IconSvg>
  );
});

const Shield = memo(function Shield(props: IconProps) {
  const s = 28;
  return (
    <IconSvg size={s} color="var(--gold)" {...props}>
      <Stroke width={1.4} join="round">
        <path
          d={d(
            s,
            'M 0.5 0.08 L 0.88 0.22 L 0.88 0.52 Q 0.85 0.78 0.5 0.92 Q 0.15 0.78 0.12 0.52 L 0.12 0.22 Z',
          )}
        />
      </Stroke>
      <Stroke width={1.6} join="round">
        <polyline
          points={polyline(s, [
            [0.3, 0.5],
            [0.45, 0.65],
            [0.7, 0.35],
          ])}
        />
      </Stroke>
    </IconSvg>
  );
});

const Lock = memo(function Lock(props: IconProps) {
  const s = 28;
  return (
    <IconSvg size={s} color="var(--gold)" {...props}>
      <Stroke width={1.4} join="round">
        <Rect s={s} x0={0.2} y0={0.42} x1={0.8} y1={0.9} radius={2} />
        <path d={d(s, 'M 0.3 0.42 L 0.3 0.28 Q 0.3 0.1 0.5 0.1 Q 0.7 0.1 0.7 0.28 L 0.7 0.42')} />
      </Stroke>
      <circle cx={at(s, 0.5)} cy={at(s, 0.62)} r={at(s, 0.06)} fill="currentColor" stroke="none" />
    </IconSvg>
  );
});

const Bed = memo(function Bed(props: IconProps) {
  const s = 13;
  return (
    <IconSvg size={s} color="var(--ash)" {...props}>
      <Stroke width={1.2} join="round">
        <Line s={s} from={[0.05, 0.8]} to={[0.95, 0.8]} />
        <Line s={s} from={[0.1, 0.8]} to={[0.1, 0.2]} />
        <Line s={s} from={[0.1, 0.2]} to={[0.35, 0.2]} />
        <Rect s={s} x0={0.14} y0={0.35} x1={0.34} y1={0.53} radius={2} />
        <Line s={s} from={[0.1, 0.55]} to={[0.9, 0.55]} />
        <Line s={s} from={[0.9, 0.55]} to={[0.9, 0.8]} />
      </Stroke>
    </IconSvg>
  );
});

const Bath = memo(function Bath(props: IconProps) {
  const s = 13;
  return (
    <IconSvg size={s} color="var(--ash)" {...props}>
      <Stroke width={1.2}>
        <Line s={s} from={[0.05, 0.45]} to={[0.95, 0.45]} />
        <polyline
          points={polyline(s, [
            [0.1, 0.45],
            [0.15, 0.82],
            [0.85, 0.82],
            [0.9, 0.45],
          ])}
        />
        <Line s={s} from={[0.12, 0.45]} to={[0.12, 0.2]} />
        <Line s={s} from={[0.12, 0.2]} to={[0.25, 0.2]} />
        <Line s={s} from={[0.25, 0.2]} to={[0.25, 0.32]} />
      </Stroke>
    </IconSvg>
  );
});

const Area = memo(function Area(props: IconProps) {
  const s = 13;
  return (
    <IconSvg size={s} color="var(--ash)" {...props}>
      <Stroke width={1.2} join="round">
        <Rect s={s} x0={0.15} y0={0.15} x1={0.85} y1={0.85} />
        <Line s={s} from={[0.15, 0.35]} to={[0.15, 0.15]} />
        <Line s={s} from={[0.15, 0.15]} to={[0.35, 0.15]} />
        <Line s={s} from={[0.85, 0.65]} to={[0.85, 0.85]} />
        <Line s={s} from={[0.85, 0.85]} to={[0.65, 0.85]} />
      </Stroke>
    </IconSvg>
  );
});

/**
 * The app's line icons, drawn from vector geometry so every one has the same
 * thin rounded stroke and takes any colour. An input colour always wins.
 */
export const VelmoraIcons = {
  home: Home,
  search: Search,
  heart: Heart,
  user: User,
  plus: Plus,
  checkCircle: CheckCircle,
  grid: Grid,
  close: Close,
  pin: Pin,
  shield: Shield,
  lock: Lock,
  bed: Bed,
  bath: Bath,
  area: Area,
} as const;
