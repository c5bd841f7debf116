/** The URL of an app asset such as "assets/images/no_image.png". */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

export const NO_IMAGE = 'assets/images/no_image.png';
export const LOADING_IMAGE = 'assets/images/loading_image.png';
