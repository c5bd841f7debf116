import { rowClasses, type RowStyle } from '@/ui/paging/rowClasses';
import { ColorConfig } from '@/ui/theme/ColorConfig';

const GREY = ColorConfig.set.lighter.css;

/** An outline icon of the 24-unit grid as a picture: drawn as one image, with no element tree to lay out. */
function iconStyle(shapes: string, side: number): RowStyle {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${GREY}" ` +
    `stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${shapes}</svg>`;
  return {
    display: 'inline-block',
    flexShrink: 0,
    width: side,
    height: side,
    backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(svg)}")`,
    backgroundSize: 'contain',
  };
}

/** The order card's small grey icons, made once: a person, and the arrows of the product rows' fold button. */
export const cardIcons = rowClasses({
  person: iconStyle(
    '<path d="M20 21v-2a4 4 0 0 0-4-4H8a4 4 0 0 0-4 4v2"/><circle cx="12" cy="7" r="4"/>',
    15,
  ),
  chevronDown: iconStyle('<polyline points="6 9 12 15 18 9"/>', 14),
  chevronUp: iconStyle('<polyline points="18 15 12 9 6 15"/>', 14),
});
