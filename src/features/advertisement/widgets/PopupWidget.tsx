import { AdvertisementImage } from './AdvertisementImage';

/** The popup advertisement's image, with 16 px side insets. */
export function PopupWidget({ imageUrl, link }: { imageUrl?: string; link?: string }) {
  return <AdvertisementImage imageUrl={imageUrl} link={link} sideInset={16} testId="popupImage" />;
}
