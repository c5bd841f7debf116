import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

/** A parcel takes at most three photos for the buyer's chat. */
export const MAX_PACKAGE_PHOTOS = 3;

/** The photos taken for the parcel: in memory only, each shown through an object URL revoked when dropped. */
export class PackagePhotos extends ChangeNotifier {
  items: { file: File; url: string }[] = [];

  add(file: File): void {
    if (this.items.length >= MAX_PACKAGE_PHOTOS) return;
    this.items = [...this.items, { file, url: URL.createObjectURL(file) }];
    this.notifyListeners();
  }

  remove(index: number): void {
    const gone = this.items[index];
    if (!gone) return;
    URL.revokeObjectURL(gone.url);
    this.items = this.items.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  clear(): void {
    if (this.items.length === 0) return;
    for (const item of this.items) URL.revokeObjectURL(item.url);
    this.items = [];
    this.notifyListeners();
  }
}
