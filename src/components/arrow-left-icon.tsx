import { d, IconSvg, Stroke, type IconProps } from './velmora-icons';

/** The back arrow of the full-window pages: two strokes meeting at a point. */
export function ArrowLeftIcon({
  size = 16,
  color = 'var(--white)',
  ...rest
}: IconProps & { size?: number | undefined; color?: string | undefined }) {
  return (
    <IconSvg size={size} color={color} {...rest}>
      <Stroke width={1.5} join="round">
        <path d={d(size, 'M 0.65 0.2 L 0.3 0.5 L 0.65 0.8')} />
      </Stroke>
    </IconSvg>
  );
}
