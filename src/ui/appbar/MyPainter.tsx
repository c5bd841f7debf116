import { Colors } from '@/ui/theme/Colors';

/**
 * The reveal circle: a filled circle at `center` (local coordinates) with
 * `radius`, clipped to `width` × `height` from the top-left corner.
 */
export function MyPainter({
  center,
  radius,
  width,
  height,
  color = Colors.white,
}: {
  center: { x: number; y: number };
  radius: number;
  width: number | string;
  height: number;
  color?: string;
}) {
  if (radius <= 0) return null;
  return (
    <div
      aria-hidden
      data-testid="reveal-circle"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width,
        height,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: 1,
        backgroundColor: color,
        clipPath: `circle(${radius}px at ${center.x}px ${center.y}px)`,
      }}
    />
  );
}
