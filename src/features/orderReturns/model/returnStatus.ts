/** The colours of a status badge. */
export interface BadgeColors {
  background: string;
  border: string;
  text: string;
}

/** Status groups in the order they are tried; statuses written with blanks are compared as written. */
const GROUPS: ReadonlyArray<{ statuses: readonly string[]; colors: BadgeColors }> = [
  {
    statuses: [
      'ACCEPTED',
      'PROCESSING',
      'BUYER_RETURN_ITEM',
      'CS_APPROVING',
      'REFUND_PENDING',
      'REFUND_AUTHORIZED',
      'SELLER_DISPUTE',
      'PROCESSED',
      'PENDING',
      'TO CONFIRM RECEIVE',
    ],
    colors: { background: '#FFF5C4', border: '#F9E477', text: '#514B32' },
  },
  {
    statuses: ['REFUND_PAID', 'REFUND_SUCCESS', 'COMPLETED', 'REFUNDED', 'VOIDED', 'DELIVERED'],
    colors: { background: '#F3FFF3', border: '#BCEFB9', text: '#35454C' },
  },
  {
    statuses: [
      'CANCELLED',
      'CANCEL_SUCCESS',
      'REFUND_REJECT',
      'SELLER_REJECT_RETURN',
      'CANCELLED REVERSAL',
      'FAILED',
      'EXPIRED',
      'LOST OR DAMAGED',
    ],
    colors: { background: '#FFE0E0', border: '#FFADAD', text: '#49302C' },
  },
  {
    statuses: [
      'JUDGING',
      'SELLER_REJECT_REFUND',
      'SELLER_AGREE_RETURN',
      'SELLER_AGREE_REFUND',
      'UNPAID',
      'DENIED',
      'REVERSE',
      'CHARGEBACK',
      'IN CANCEL',
      'TO RETURN',
      'RETURNED',
    ],
    colors: { background: '#FFE5CC', border: '#FFAE4C', text: '#442F0F' },
  },
  { statuses: ['CLOSE', 'CLOSED'], colors: { background: '#647176', border: '#38484F', text: '#FAFAFB' } },
  {
    statuses: ['REQUEST_REJECT', 'REQUEST_CANCEL', 'UNVERIFIED'],
    colors: { background: '#F6F6F6', border: '#D4D4D4', text: '#0C2028' },
  },
];

const OTHER: BadgeColors = { background: '#D0F4FF', border: '#8ED7FF', text: '#323F47' };

/** The badge colours of a status, in any letter case; an unknown or empty status is blue. */
export function statusColors(status: string): BadgeColors {
  const upper = status.toUpperCase();
  return GROUPS.find((group) => group.statuses.includes(upper))?.colors ?? OTHER;
}

/** "REFUND_PAID" gives "Refund Paid": split at "_", each part capitalised, joined by blanks. */
export function formatStatus(status: string): string {
  if (status === '') return '';
  return status
    .split('_')
    .map((part) => (part === '' ? '' : part[0]!.toUpperCase() + part.slice(1).toLowerCase()))
    .join(' ');
}
