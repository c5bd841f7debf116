import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import type { SlotValues } from '@/features/overchargedClaim/model/claimForm';
import {
  defaultClaimRange,
  filterDateString,
  OverchargedClaimStatus,
} from '@/features/overchargedClaim/model/OverchargedClaimModel';
import {
  OverchargedClaimService,
  type UploadFile,
} from '@/features/overchargedClaim/service/OverchargedClaimService';
import { OverchargedClaimProvider } from '@/features/overchargedClaim/state/OverchargedClaimProvider';

import { encodePng } from '../../../demo-server/encodePng';
import { CLAIM_IDS } from '../../../demo-server/seed/claimSeed';

import type { WriteFaultDemo, WriteRow } from './writeFaultTable';

const API = '/inventory/api/v1';
const CHANNEL = CLAIM_IDS.busyChannel;

const photo = (name: string): UploadFile => ({
  name,
  data: new Blob([new Uint8Array(encodePng({ width: 2, height: 2, pixels: new Uint8Array(12) }))], {
    type: 'image/png',
  }),
});

/**
 * The claim form of a fresh claim with its four measurements typed and two new photos picked, as the Submit finds
 * it. The figure is the channel's submitted claims: a claim is one submit, and a retry must not make it two.
 */
async function openClaimForm(demo: WriteFaultDemo) {
  await demo.signIn();
  const claims = new OverchargedClaimProvider();
  await claims.setDateRange(defaultClaimRange());
  await claims.getOverchargedClaimDetail(CLAIM_IDS.fresh);
  const texts: SlotValues<string> = { weight: '1.25', length: '31', width: '20', height: '12' };
  const picked: SlotValues<UploadFile | null> = {
    weight: photo('weight.png'),
    length: null,
    width: photo('width.png'),
    height: null,
  };
  const service = new OverchargedClaimService(locator.get(Api));
  const figure = async () => {
    const listed = await service.getOverchargedClaimList({
      page: 1,
      limit: 10,
      sort: '-order_no',
      channelId: CHANNEL,
      orderDateBetween: filterDateString(defaultClaimRange()),
      status: OverchargedClaimStatus.submitted,
    });
    if (!listed.ok) throw listed.error;
    return Number(listed.value.total);
  };
  return {
    write: () => claims.submitClaim(CHANNEL, texts, picked),
    // The form stays on its claim, with what was typed and picked.
    typed: () => ({ claim: claims.selectedClaim?.id, texts: { ...texts }, picked: { ...picked } }),
    figure,
  };
}

export const OTHER_ROWS: WriteRow[] = [
  {
    name: 'claim Submit (the claim)',
    client: 'api',
    method: 'POST',
    path: `${API}/apps/overcharged-shipping-fee-claims/${CLAIM_IDS.fresh}`,
    delta: 1,
    prepare: openClaimForm,
  },
  {
    // No read tells which photos a lost upload answer stored, so the retry uploads them again (files the claim
    // never names); the claim itself is still submitted once.
    name: 'claim Submit (its photo upload)',
    client: 'api',
    method: 'POST',
    path: `${API}/bulkUpload`,
    delta: 1,
    timeoutMs: 120_000,
    prepare: openClaimForm,
  },
];
