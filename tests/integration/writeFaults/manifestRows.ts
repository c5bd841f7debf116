import { HttpException } from '@/core/network/HttpException';
import type { ManifestFields } from '@/features/manifests/model/ManifestFields';
import { ManifestProvider } from '@/features/manifests/state/ManifestProvider';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { MANIFEST_IDS } from '../../../demo-server/seed/manifestSeed';

import type { WriteFaultDemo, WriteRow } from './writeFaultTable';

const API = '/inventory/api/v1';
const OPEN = String(MANIFEST_IDS.open);

/** The manifests' state object as the root feeds it, with the list loaded, and a second one to read fresh. */
async function manifests(demo: WriteFaultDemo) {
  const auth = await demo.signIn();
  const provider = new ManifestProvider(auth.header);
  await provider.fetchManifest();
  const reader = new ManifestProvider(auth.header);
  return { provider, reader };
}

/** Manifests of that title on the server. */
async function titled(reader: ManifestProvider, title: string): Promise<number> {
  await reader.fetchManifest({ searchQuery: title });
  return reader.manifests.filter((m) => m.title === title).length;
}

/** Lines of that number on the open manifest. */
async function lines(reader: ManifestProvider, trackingNo: string): Promise<number> {
  await reader.fetchTrackingNumbers(OPEN);
  return reader.trackingNumbers.filter((t) => t.trackingNo === trackingNo).length;
}

/**
 * A create or edit refused with any status fails with this key text, whatever the body says; the screens show it
 * as "Something went wrong, please try again later.".
 */
const GENERIC = 'somethingWentWrong';

let count = 0;
const fields = (title: string): ManifestFields => ({
  channel: null,
  courierId: null,
  date: '2026-12-24 10:00:00',
  displayTitle: 'Evening pickup',
  title,
});

export const MANIFEST_ROWS: WriteRow[] = [
  {
    name: 'carrier manifest create',
    method: 'POST',
    path: `${API}/carrier_manifest`,
    delta: 1,
    refusalText: GENERIC,
    async prepare(demo) {
      const { provider, reader } = await manifests(demo);
      const title = `WF-CREATE-${++count}`;
      return {
        write: () => provider.createManifest(fields(title)),
        figure: () => titled(reader, title),
      };
    },
  },
  {
    // An edit is a value: the figure is whether the manifest carries the title sent.
    name: 'carrier manifest edit',
    method: 'POST',
    path: `${API}/carrier_manifest`,
    delta: 1,
    refusalText: GENERIC,
    async prepare(demo) {
      const { provider, reader } = await manifests(demo);
      const title = `WF-EDIT-${++count}`;
      const manifest = provider.findById(String(MANIFEST_IDS.noCourier))!;
      return {
        write: () => provider.updateManifest({ ...fields(title), id: manifest.id }),
        figure: () => titled(reader, title),
      };
    },
  },
  {
    name: 'carrier manifest scan',
    method: 'POST',
    path: `${API}/carrier_manifest/scan`,
    delta: 1,
    async prepare(demo) {
      const { provider, reader } = await manifests(demo);
      await provider.fetchTrackingNumbers(OPEN);
      const trackingNo = `WF-SCAN-${++count}`;
      const write = () => provider.scanTrackingNo(en, OPEN, trackingNo);
      return {
        write,
        // Scanned again after an unknown outcome, a stored number is found on the list and not sent.
        retry: () =>
          write().catch((error: unknown) => {
            if (!(error instanceof HttpException && error.message === en.cmError1(trackingNo))) throw error;
          }),
        figure: () => lines(reader, trackingNo),
      };
    },
  },
  {
    name: 'carrier manifest line delete',
    method: 'POST',
    path: `${API}/carrier_manifest/delete/tracking_number`,
    delta: -1,
    async prepare(demo) {
      const { provider, reader } = await manifests(demo);
      await provider.fetchTrackingNumbers(OPEN);
      const trackingNo = `WF-DEL-${++count}`;
      await provider.scanTrackingNo(en, OPEN, trackingNo);
      return {
        write: () => provider.deleteTrackingNo(trackingNo),
        figure: () => lines(reader, trackingNo),
      };
    },
  },
];
