import { readJson, type Json } from '@/core/models/readJson';

/** A picture the server stored: its path for the item record, its full address and its thumbnail's. */
export interface UploadedImage {
  path: string;
  url: string;
  thumbnailUrl: string;
}

/** Reads the upload answer's "image", "image_url" and "thumbnail"; a missing one is the empty text. */
export function uploadedImageOf(answer: Json): UploadedImage {
  return {
    path: readJson.textOrEmpty(answer.image),
    url: readJson.textOrEmpty(answer.image_url),
    thumbnailUrl: readJson.textOrEmpty(answer.thumbnail),
  };
}
