/*
 * Turns a raw status text into what a badge needs: three theme colours and a readable label. The
 * colour lookup walks an ordered table of status groups and takes the first one that holds the
 * upper-cased text, with a separate blue set for the rest. The label is built from the text alone,
 * so the two functions do not depend on each other and a status that is not in the table still
 * gets a label.
 */
import { ColorConfig } from '@/ui/theme/ColorConfig';

/** The colours of a status badge. */
interface BadgeColors {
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
    colors: {
      background: ColorConfig.yellow.lighter.css,
      border: ColorConfig.yellow.light.css,
      text: ColorConfig.yellow.text.css,
    },
  },
  {
    statuses: ['REFUND_PAID', 'REFUND_SUCCESS', 'COMPLETED', 'REFUNDED', 'VOIDED', 'DELIVERED'],
    colors: {
      background: ColorConfig.green.lighter.css,
      border: ColorConfig.green.light.css,
      text: ColorConfig.green.text.css,
    },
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
    colors: {
      background: ColorConfig.red.lighter.css,
      border: ColorConfig.red.light.css,
      text: ColorConfig.red.text.css,
    },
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
    colors: {
      background: ColorConfig.orange.lighter.css,
      border: ColorConfig.orange.light.css,
      text: ColorConfig.orange.text.css,
    },
  },
  {
    statuses: ['CLOSE', 'CLOSED'],
    colors: {
      background: ColorConfig.set.lighter.css,
      border: ColorConfig.set.light.css,
      text: ColorConfig.set.text.css,
    },
  },
  {
    statuses: ['REQUEST_REJECT', 'REQUEST_CANCEL', 'UNVERIFIED'],
    colors: {
      background: ColorConfig.space.light.css,
      border: ColorConfig.space.dark.css,
      text: ColorConfig.set.normal.css,
    },
  },
];

/**
 * Kept apart from GROUPS because it has no statuses to match; it makes sure statusColors always
 * has colours to return.
 */
const OTHER: BadgeColors = {
  background: ColorConfig.blue.lighter.css,
  border: ColorConfig.blue.light.css,
  text: ColorConfig.blue.text.css,
};

/** The badge colours of a status, in any letter case; an unknown or empty status is blue. */
export function statusColors(status: string): BadgeColors {
  // The table is written in capitals, so "refund_paid" finds REFUND_PAID. "_" and blanks are not
  // exchanged: "TO RETURN" is orange, while "TO_RETURN" is in no group and turns blue.
  const upper = status.toUpperCase();
  return GROUPS.find((group) => group.statuses.includes(upper))?.colors ?? OTHER;
}

/** "REFUND_PAID" gives "Refund Paid": split at "_", each part capitalised, joined by blanks. */
export function formatStatus(status: string): string {
  if (status === '') return '';
  // A doubled, leading or trailing "_" gives an empty part, which has no first letter to raise and
  // stays empty. Blanks do not split, so "TO RETURN" becomes "To return".
  return status
    .split('_')
    .map((part) => (part === '' ? '' : part[0]!.toUpperCase() + part.slice(1).toLowerCase()))
    .join(' ');
}
