import { useState, type CSSProperties } from 'react';

import { ImageType } from '@/core/models/ImageType';

import { NO_IMAGE, assetUrl } from './assetUrl';

export type ImageFit = NonNullable<CSSProperties['objectFit']>;

/** The picture of a source: the placeholder for an empty source or one that fails to load. */
export function FallbackImage({
  imageType,
  src,
  width,
  height,
  fit,
  alt = '',
}: {
  imageType: ImageType;
  src: string;
  width?: number | string;
  height?: number | string;
  fit: ImageFit;
  alt?: string;
}) {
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
      style={{
        width: typeof width === 'number' && !Number.isFinite(width) ? '100%' : width,
        height,
        objectFit: fit,
        display: 'block',
      }}
    />
  );
}
