import { drawingOf, Icon, type IconProps } from './velmora-icons';

/** The back arrow of the full-window pages: two strokes meeting at a point. */
export function ArrowLeftIcon({
  size = 16,
  color = 'var(--white)',
  ...rest
}: IconProps & { size?: number | undefined; color?: string | undefined }) {
  return <Icon drawing={drawingOf('arrowLeft')} size={size} color={color} {...rest} />;
}
