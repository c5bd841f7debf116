import { ImageType } from '@/core/models/ImageType';
import type { NavigatorState } from '@/toolkit/Navigator';
import { touchReach } from '@/ui/common/touchReach';
import { pictureButton } from '@/ui/images/pictureButton';
import { rowClasses } from '@/ui/paging/rowClasses';
import { ColorConfig } from '@/ui/theme/ColorConfig';

/** A button that draws nothing of its own: its picture is all it shows. */
const plainButton = {
  display: 'block',
  flexShrink: 0,
  boxSizing: 'content-box',
  padding: 0,
  border: 0,
  margin: 0,
  background: 'none',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
} as const;

/** The order card's two pictures, made once: the product's in a frame, the channel's logo bare. */
const classes = rowClasses({
  product: {
    ...plainButton,
    width: 84,
    height: 84,
    border: `1px solid ${ColorConfig.space.normal.css}`,
    // No clip of its own: the picture fills the frame, and a clip per card is paint work in every scrolled frame.
    borderRadius: 4,
  },
  // The logo is drawn small: padding and a matching negative margin take taps over 48 px without moving anything
  // or stacking a layer over it.
  logo: { ...plainButton, ...touchReach(17, 17) },
  // The frame is the product picture's size; the logo's button is wider than its picture (its touch room).
  productImage: { display: 'block', width: '100%', height: '100%', objectFit: 'contain' },
  logoImage: { display: 'block', width: 17, height: 17, objectFit: 'contain' },
});

/**
 * A picture of an order card that opens the full-screen view when tapped: the product's, or the channel's logo
 * (small, with its taps taken around it). Plain elements, no component: the list draws many cards as it scrolls.
 */
export function cardPicture(
  nav: NavigatorState,
  {
    kind,
    imageType,
    src,
    heroTag,
    alt,
  }: {
    kind: 'product' | 'logo';
    imageType: ImageType;
    src: string;
    heroTag: string;
    alt?: string;
  },
) {
  // The picture opens the image view, not the order behind the card.
  return pictureButton(nav, {
    imageType,
    src,
    heroTag,
    alt,
    side: kind === 'product' ? 84 : 17,
    insideTappable: true,
    className: classes[kind],
    imageClassName: kind === 'product' ? classes.productImage : classes.logoImage,
  });
}
