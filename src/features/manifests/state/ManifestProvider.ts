import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/** Carrier manifests of the session and the tracking numbers of the open one. */
export class ManifestProvider extends ChangeNotifier {
  header: Record<string, string>;
  manifests: Record<string, unknown>[] = [];
  trackingNumbers: Record<string, unknown>[] = [];
  options: Record<string, unknown>[] = [];
  lastPage = 0;

  constructor(header: Record<string, string>) {
    super();
    this.header = header;
  }

  /** Forgets the manifest session; does not notify. */
  clear(): void {
    this.header = {};
    this.manifests = [];
    this.trackingNumbers = [];
    this.options = [];
    this.lastPage = 0;
  }
}
