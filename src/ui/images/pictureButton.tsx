import type { SyntheticEvent } from 'react';

import { ImageType } from '@/core/models/ImageType';
import type { NavigatorState } from '@/toolkit/Navigator';

import { NO_IMAGE, assetUrl } from './assetUrl';
import { ImageDetailScreen } from './ImageDetailScreen';

const PLACEHOLDER = assetUrl(NO_IMAGE);

/**
 * A picture that failed to load shows the placeholder. Swapped on the element rather than through state: the
 * picture needs no component of its own, and a card drawn again with another source has it written afresh.
 */
function showPlaceholder(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  if (image.getAttribute('src') !== PLACEHOLDER) image.src = PLACEHOLDER;
}

/**
 * A picture in a button that opens the full-screen view, as plain elements of the caller's own markup: a long
 * list's card draws it with no component between (each one is work in every card mounted as the list is flung).
 * `className` is the button's (its frame and size, made once), `imageClassName` the picture's; the placeholder
 * stands for an empty source or one that fails to load. `side` gives the picture its size before it loads;
 * `insideTappable` keeps the tap from also opening what the card itself opens.
 */
export function pictureButton(
  nav: NavigatorState,
  {
    imageType,
    src,
    heroTag,
    className,
    imageClassName,
    alt,
    side,
    insideTappable = false,
  }: {
    imageType: ImageType;
    src: string;
    heroTag: string;
    className: string;
    imageClassName: string;
    alt?: string;
    side?: number;
    insideTappable?: boolean;
  },
) {
  const url = src === '' ? PLACEHOLDER : imageType === ImageType.network ? src : assetUrl(src);
  return (
    <button
      type="button"
      className={className}
      data-hero={heroTag}
      // A picture without words (alt "") still names its button.
      aria-label={alt || 'Open image'}
      onClick={(event) => {
        if (insideTappable) event.stopPropagation();
        void nav.push(() => <ImageDetailScreen imageType={imageType} src={src} heroTag={heroTag} />);
      }}
    >
      <img
        src={url}
        alt={alt ?? ''}
        width={side}
        height={side}
        onError={showPlaceholder}
        className={imageClassName}
      />
    </button>
  );
}
