import { AdvertisementImage } from './AdvertisementImage';

/** The banner advertisement's image, edge to edge. */
export function BannerWidget({ imageUrl, link }: { imageUrl?: string; link?: string }) {
  return <AdvertisementImage imageUrl={imageUrl} link={link} sideInset={0} testId="bannerImage" />;
}
