/** WhatsApp's click-to-chat address; the number follows after "/". */
const WHATSAPP_CHAT = 'https://wa.me';

/**
 * The chat number of an address's telephone: a Malaysian number written with
 * its leading 0 gains "+6" (country code 60); then only the digits count,
 * without leading zeros.
 */
export function whatsAppNumber(telephone: string | null, countryIso: string | null): string {
  let number = telephone ?? '';
  if (countryIso === 'MY' && number.startsWith('0')) number = `+6${number}`;
  return number.replace(/\D/g, '').replace(/^0+/, '');
}

/** The click-to-chat link of an address's telephone. */
export function whatsAppLink(telephone: string | null, countryIso: string | null): string {
  return `${WHATSAPP_CHAT}/${whatsAppNumber(telephone, countryIso)}`;
}
