import { useState, type CSSProperties } from 'react';

import { ImageType } from '@/core/models/ImageType';
import { rowClasses, type RowStyle } from '@/ui/paging/rowClasses';

import { NO_IMAGE, assetUrl } from './assetUrl';

export type ImageFit = NonNullable<CSSProperties['objectFit']>;

const filling = (fit: ImageFit): RowStyle => ({
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: fit,
});

/**
 * A picture that fills the box it sits in, by fit, made once: a picture in a long list's card then has no inline
 * style, which the engine would take apart and apply afresh for every card mounted as the list scrolls.
 */
const fillClasses: Record<string, string> = rowClasses({
  contain: filling('contain'),
  cover: filling('cover'),
  fill: filling('fill'),
});

/** The picture of a source: the placeholder for an empty source or one that fails to load. */
export function FallbackImage({
  imageType,
  src,
  width,
  height,
  fit,
  alt = '',
  fillsBox = false,
}: {
  imageType: ImageType;
  src: string;
  width?: number | string;
  height?: number | string;
  fit: ImageFit;
  alt?: string;
  /** The element around the picture has the picture's size: the picture fills it through a class. */
  fillsBox?: boolean;
}) {
  const fillClass = fillsBox ? fillClasses[fit] : undefined;
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const url =
    src === '' || failedSrc === src
      ? assetUrl(NO_IMAGE)
      : imageType === ImageType.network
        ? src
        : assetUrl(src);
  return (
    <img
      src={url}
      alt={alt}
      width={typeof width === 'number' && Number.isFinite(width) ? width : undefined}
      height={typeof height === 'number' && Number.isFinite(height) ? height : undefined}
      onError={() => {
        if (url !== assetUrl(NO_IMAGE)) setFailedSrc(src);
      }}
      className={fillClass}
      style={
        fillClass
          ? undefined
          : {
              width: typeof width === 'number' && !Number.isFinite(width) ? '100%' : width,
              height,
              objectFit: fit,
              display: 'block',
            }
      }
    />
  );
}
