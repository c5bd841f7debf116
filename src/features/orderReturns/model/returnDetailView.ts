import { readJson, type Json } from '@/core/models/readJson';

import { decimalOrNull, money } from './returnNumbers';

/**
 * The loaded return as the returns state keeps it: the detail answer's maps, whose members the detail
 * screen, its tabs and the restore read through the functions below.
 */
export interface ReturnDetailMaps {
  marketplaceType: string;
  orderDetails: Json | null;
  returnDetailFromDB: Json | null;
  returnDetailFromAPI: Json | null;
}

const objectOf = (value: unknown): Json | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
const empty = (value: unknown) => readJson.isAbsent(value) || value === '';
const orDash = (value: unknown) => (empty(value) ? '-' : readJson.textForm(value));
const absentDash = (value: unknown) => (readJson.isAbsent(value) ? '-' : readJson.textForm(value));
const firstOf = (value: unknown) => (Array.isArray(value) && value.length > 0 ? orDash(value[0]) : '-');

/** The return's `return_type`; null when absent. */
export const returnTypeOf = (record: Json | null): number | null => readJson.lenientInt(record?.return_type);

/** The return's `return_id`; null when absent. */
export function returnIdOf(record: Json | null): number | null {
  const id = record?.return_id;
  return readJson.isAbsent(id) ? null : readJson.lenientInt(id);
}

/** The pictures the buyer uploaded. */
export function customerImagesOf(api: Json | null): string[] {
  const images = api?.image;
  return Array.isArray(images) ? images.filter((image): image is string => typeof image === 'string') : [];
}

/** The restore records of the return, as received (read by `restoredInfo` and `restoredQuantity`). */
export const restoreRecordsOf = (record: Json | null): unknown => record?.marketplace_order_return_restore;

/** The parcel-received date and the note as stored; each null when absent. */
export function noteOf(record: Json | null): { dateReturn: string | null; note: string | null } {
  return {
    dateReturn: readJson.textFormOrNull(record?.date_return),
    note: readJson.textFormOrNull(record?.return_note),
  };
}

/** The parcel-received day ("yyyy-MM-dd", the stored text's first ten characters) and the note, "" when absent. */
export function shownInfoOf(record: Json | null): { date: string; note: string } {
  const { dateReturn, note } = noteOf(record);
  return { date: (dateReturn ?? '').slice(0, 10), note: note ?? '' };
}

/** The body of an update of return information, keys in the server's order. */
export const updateInfoBody = (returnId: number, notes: string, parcelReceivedDate: string) => ({
  return_id: returnId,
  notes,
  parcelReceivedDate,
});

/** The currency of the return's amounts; the empty text when absent. */
export const returnCurrencyOf = (record: Json | null): string => readJson.textOrEmpty(record?.api_currency);

/** What the detail header shows: the status of the badge and the return's numbers ("-" when absent). */
export function returnHeaderValues(detail: ReturnDetailMaps) {
  const record = detail.returnDetailFromDB ?? {};
  const typeOne = returnTypeOf(detail.returnDetailFromDB) === 1;
  return {
    typeOne,
    status: typeOne
      ? readJson.textOrEmpty(record.api_status)
      : readJson.textOrEmpty(objectOf(objectOf(detail.orderDetails)?.status)?.name),
    returnSn: absentDash(record.return_sn),
    orderNo: absentDash(record.order_no),
    coid: absentDash(record.marketplace_order_id),
  };
}

/** The customer block's three texts; each is left out when empty. */
export function customerInfo(
  marketplaceType: string,
  typeOne: boolean,
  api: Json | null,
  order: Json | null,
  buyer: string,
): { name: string; email: string; address: string } {
  const user = objectOf(api?.user);
  const addresses = objectOf(order?.addresses);
  const shipping = objectOf(addresses?.shipping);
  const hasAddress = shipping !== null && Object.keys(shipping).length > 0;
  let name = '';
  if (typeOne) {
    const username = orDash(user?.username);
    if (marketplaceType.includes('Lazada')) name += `(${buyer}: ${username})\n`;
    else if (marketplaceType.includes('Shopee')) name += `${username}\n`;
  }
  if (hasAddress) {
    if (!empty(shipping.firstname)) name += `${readJson.textForm(shipping.firstname)} `;
    if (!empty(shipping.lastname)) name += `${readJson.textForm(shipping.lastname)} `;
  }
  let email = '';
  if (typeOne) {
    email = readJson.textOrEmpty(user?.email);
    if (email === '' && hasAddress) email = readJson.textOrEmpty(shipping.email);
  } else if (hasAddress) {
    email = readJson.textOrEmpty(shipping.email);
  }
  let address = '';
  if (hasAddress) {
    const part = (key: string) => readJson.textOrEmpty(shipping[key]);
    if (part('address1') !== '') address += `${part('address1')}\n`;
    if (part('address2') !== '') address += `${part('address2')}\n`;
    if (part('city') !== '' || part('postal_code') !== '')
      address += `${part('city')} ${part('postal_code')}\n`;
    if (part('state_name') !== '') address += `${part('state_name')}\n`;
    if (part('country_name') !== '') address += `${part('country_name')}\n`;
  }
  return { name, email, address };
}

/**
 * What the Return Info tab shows. Here an absent type counts as 1; "-" stands for an absent text, and a
 * block the return has nothing for is null.
 */
export function returnInfoValues(detail: ReturnDetailMaps, buyer: string) {
  const record = detail.returnDetailFromDB ?? {};
  const api = detail.returnDetailFromAPI;
  const order = detail.orderDetails;
  const typeOne = readJson.isAbsent(record.return_type) || returnTypeOf(detail.returnDetailFromDB) === 1;
  const shopeeOne = detail.marketplaceType.includes('Shopee') && typeOne;
  const amountValue = typeOne ? record.api_refund_amount : order?.total;
  // An amount that is no number shows none; the rest of the tab stays.
  const amount = empty(amountValue) ? null : decimalOrNull(amountValue);
  const currency = readJson.textOrEmpty(typeOne ? record.api_currency : order?.currency_code);
  return {
    typeOne,
    reason: shopeeOne ? { reason: orDash(api?.reason), text: orDash(api?.text_reason) } : null,
    amount: amount === null ? null : money(currency, amount),
    dispute:
      api !== null && !readJson.isAbsent(api.dispute_reason)
        ? { reason: firstOf(api.dispute_reason), text: firstOf(api.dispute_text_reason) }
        : null,
    customer: customerInfo(detail.marketplaceType, typeOne, api, order, buyer),
    createdTime: orDash(typeOne ? record.api_create_date : record.date_create),
    updatedTime: typeOne ? orDash(record.api_update_date) : null,
    orderTime: typeOne ? null : orDash(order?.order_date),
    dueTime: shopeeOne ? orDash(record.api_due_date) : null,
  };
}
