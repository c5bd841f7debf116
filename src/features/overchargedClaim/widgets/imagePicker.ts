/** What the form asks before it opens the camera or the gallery. */
export type PermissionAnswer = 'granted' | 'limited' | 'denied';

interface ClaimPermissions {
  request(kind: 'camera' | 'storage'): Promise<PermissionAnswer>;
}

/**
 * The browser's answer: the camera is refused only when the site's setting
 * says so (otherwise the file picker asks itself); a file picker needs no
 * storage permission, so the gallery is always granted.
 */
export const browserPermissions: ClaimPermissions = {
  async request(kind) {
    if (kind === 'storage') return 'granted';
    try {
      const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      return status?.state === 'denied' ? 'denied' : 'granted';
    } catch {
      return 'granted';
    }
  },
};

/** The permissions in use; tests put their own in place. */
export const claimPermissions: { current: ClaimPermissions } = { current: browserPermissions };

const MAX_SIDE = 4000;
const QUALITY = 0.5;

/** Opens the file picker (the back camera for "camera"); null when the user cancels. */
export function pickImageFile(source: 'camera' | 'gallery'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The picture at most 4000 px on each side, as JPEG at quality 0.5. A file
 * the browser cannot draw is kept as it is (the server judges it).
 */
export async function scaleImage(file: File): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, MAX_SIDE / bitmap.width, MAX_SIDE / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
    if (!blob) return file;
    const base = file.name.replace(/\.[^.]*$/, '') || 'photo';
    return new File([blob], `${base}.jpg`, { type: 'image/jpeg' });
  } catch {
    return file;
  }
}
