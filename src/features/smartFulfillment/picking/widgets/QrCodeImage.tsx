/*
 * Turns a text into one SVG path with a unit square for each dark module, scaled to `size` by the
 * view box.
 */
import { create } from 'qrcode';

import { Colors } from '@/ui/theme/Colors';

/** A QR code of `text` drawn as squares: dark on the given light ground. */
export function QrCodeImage({ text, size, light }: { text: string; size: number; light: string }) {
  // `create` throws on an empty text, so a space is encoded instead.
  const modules = create(text === '' ? ' ' : text).modules;
  const count = modules.size;
  const cells: string[] = [];
  // The offset of 2 leaves a light margin: 21 modules give a 25-unit box.
  for (let row = 0; row < count; row++)
    for (let column = 0; column < count; column++)
      if (modules.get(row, column)) cells.push(`M${column + 2} ${row + 2}h1v1h-1z`);
  return (
    <svg
      role="img"
      aria-label={`QR code ${text}`}
      width={size}
      height={size}
      viewBox={`0 0 ${count + 4} ${count + 4}`}
      shapeRendering="crispEdges"
      style={{ background: light, display: 'block' }}
    >
      <path d={cells.join('')} fill={Colors.black} />
    </svg>
  );
}
