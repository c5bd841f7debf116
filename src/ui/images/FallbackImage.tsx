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

const sizedClasses = new Map<string, string>();

/** A picture of fixed pixel size by fit, made the first time it is drawn and shared by every one after. */
function sizedClass(width: number, height: number, fit: ImageFit): string {
  const key = `${width}x${height}:${fit}`;
  let name = sizedClasses.get(key);
  if (name === undefined) {
    name = rowClasses({ sized: { display: 'block', width, height, objectFit: fit } }).sized;
    sizedClasses.set(key, name);
  }
  return name;
}

const fixedPx = (size: number | string | undefined): size is number =>
  typeof size === 'number' && Number.isFinite(size);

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
  const fillClass = fillsBox
    ? fillClasses[fit]
    : fixedPx(width) && fixedPx(height)
      ? sizedClass(width, height, fit)
      : undefined;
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
