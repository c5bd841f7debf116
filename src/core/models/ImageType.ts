import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** Where an image comes from: a URL, an app asset path, a local file. */
export const ImageType = defineEnum('ImageType', ['network', 'assest', 'file']);
export type ImageType = MemberOf<typeof ImageType>;
