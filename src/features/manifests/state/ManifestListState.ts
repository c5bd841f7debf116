import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

import type { ManifestProvider } from './ManifestProvider';

/** Empty, or only ASCII letters, digits, hyphens and underscores. */
export const MANIFEST_SEARCH = /^$|^[a-zA-Z0-9\-_]+$/;

export class InvalidSearchError extends Error {
  constructor() {
    super('invalid search text');
    this.name = 'InvalidSearchError';
  }
}

/**
 * The list screen's paging and filters over `ManifestProvider`: the page
 * last asked for, the title search and the channel filter in force, and the
 * two spinners. Only one further page loads at a time; a failed one puts the
 * page counter back, so the next time the end is reached asks for it again.
 */
export class ManifestListState extends ChangeNotifier {
  page = 1;
  isLoading = false;
  isLoadingMore = false;
  filterChannel = '';
  searchQuery = '';

  constructor(private readonly provider: ManifestProvider) {
    super();
  }

  /** The spinner shows until the channels are in; the first page fills in when it arrives. */
  async firstLoad(): Promise<void> {
    this.set({ isLoading: true });
    this.provider.fetchManifest().catch(() => undefined);
    try {
      await this.provider.getCMSupportedChannel();
    } finally {
      this.set({ isLoading: false });
    }
  }

  /** At the end of the list: the next page, if there is one and none is loading. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || this.page >= this.provider.lastPage) return;
    const page = this.page + 1;
    this.set({ page, isLoadingMore: true });
    try {
      await this.provider.fetchManifest({
        page,
        filterChannel: this.filterChannel,
        searchQuery: this.searchQuery,
      });
    } catch {
      // Not shown: the page is asked for again when the end is reached next.
      if (this.page === page) this.page = page - 1;
    } finally {
      this.set({ isLoadingMore: false });
    }
  }

  /** Pull to refresh: the first page again, without waiting for it. */
  refresh(): void {
    this.set({ page: 1, isLoadingMore: false });
    this.provider
      .fetchManifest({ filterChannel: this.filterChannel, searchQuery: this.searchQuery })
      .catch(() => undefined);
  }

  /** Throws `InvalidSearchError` (nothing sent) for a text with other characters. */
  async search(text: string): Promise<void> {
    if (!MANIFEST_SEARCH.test(text)) throw new InvalidSearchError();
    this.set({ searchQuery: text, isLoading: true });
    try {
      await this.provider.fetchManifest({ filterChannel: this.filterChannel, searchQuery: text });
      this.page = 1;
    } finally {
      this.set({ isLoading: false, isLoadingMore: false });
    }
  }

  async filter(channelValue: string): Promise<void> {
    this.set({ filterChannel: channelValue, isLoading: true });
    try {
      await this.provider.fetchManifest({ filterChannel: channelValue, searchQuery: this.searchQuery });
      this.page = 1;
    } finally {
      this.set({ isLoading: false, isLoadingMore: false });
    }
  }

  private set(
    values: Partial<
      Pick<ManifestListState, 'page' | 'isLoading' | 'isLoadingMore' | 'filterChannel' | 'searchQuery'>
    >,
  ) {
    Object.assign(this, values);
    this.notifyListeners();
  }
}

/** A channel's display name: "Shopee" in the app's language, Webstore and All Channel translated. */
export function getChannelName(
  name: string,
  l10n: { shopee: string; webstore: string; allChannel: string },
): string {
  if (name === 'Webstore') return l10n.webstore;
  if (name === 'All Channel') return l10n.allChannel;
  if (name.includes('Shopee')) return name.split('Shopee').join(l10n.shopee);
  return name;
}
