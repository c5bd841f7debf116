import { useState, type CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { NavigatorState } from '../../toolkit/Navigator';
import { ImageType } from '../common/ImageType';
import { ImageDetailScreen } from './ImageDetailScreen';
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

/**
 * A product, store or channel picture; tapping it opens the full-screen view.
 * `heroTag` names the picture for the transition into that view.
 */
export function ImageWidget({
  imageType,
  width,
  height,
  fit,
  heroTag,
  src,
  nav,
  alt,
}: {
  imageType: ImageType;
  width: number;
  height: number;
  fit: ImageFit;
  heroTag: string;
  src: string;
  nav: NavigatorState;
  alt?: string;
}) {
  return (
    <ButtonBase
      data-hero={heroTag}
      aria-label={alt ?? 'Open image'}
      onClick={() =>
        void nav.push(() => <ImageDetailScreen imageType={imageType} src={src} heroTag={heroTag} />)
      }
      sx={{ display: 'inline-block', width: Number.isFinite(width) ? width : '100%', height }}
    >
      <FallbackImage imageType={imageType} src={src} width={width} height={height} fit={fit} alt={alt} />
    </ButtonBase>
  );
}
