import { rowClasses, type RowStyle } from '@/ui/paging/rowClasses';
import { ColorConfig } from '@/ui/theme/ColorConfig';

const GREY = ColorConfig.set.lighter.css;

/** An outline icon of the 24-unit grid as a CSS image: drawn as one picture, with no element tree to lay out. */
function iconImage(shapes: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${GREY}" ` +
    `stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${shapes}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** Icons drawn as the background of an element that shows something else too (the customer's line). */
export const cardIconImages = {
  person: iconImage('<path d="M20 21v-2a4 4 0 0 0-4-4H8a4 4 0 0 0-4 4v2"/><circle cx="12" cy="7" r="4"/>'),
};

function iconStyle(image: string, side: number): RowStyle {
  return {
    display: 'inline-block',
    flexShrink: 0,
    width: side,
    height: side,
    backgroundImage: image,
    backgroundSize: 'contain',
  };
}

/** The arrows of the product rows' fold button, made once. */
export const cardIcons = rowClasses({
  chevronDown: iconStyle(iconImage('<polyline points="6 9 12 15 18 9"/>'), 14),
  chevronUp: iconStyle(iconImage('<polyline points="18 15 12 9 6 15"/>'), 14),
});
