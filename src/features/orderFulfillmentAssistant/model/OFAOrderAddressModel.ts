/*
 * Holds an address as nullable texts and composes them for display. The getters build on each
 * other: the full text takes its name line from fullName and its place line from
 * postalcodeCityStateName, and leaves out the lines that have no content.
 */
import type { Json } from '@/core/models/readJson';
import { ofaRead } from '@/features/orders/model/ofaRead';

/** A billing or shipping address of an order; every field may be missing. */
export class OFAOrderAddressModel {
  constructor(
    readonly firstname: string | null,
    readonly lastname: string | null,
    readonly company: string | null,
    readonly telephone: string | null,
    readonly address1: string | null,
    readonly address2: string | null,
    readonly city: string | null,
    readonly postalCode: string | null,
    readonly countryName: string | null,
    readonly stateName: string | null,
  ) {}

  static fromJson(json: Json): OFAOrderAddressModel {
    const t = (key: string) => ofaRead.text(json[key]);
    return new OFAOrderAddressModel(
      t('firstname'),
      t('lastname'),
      t('company'),
      t('telephone'),
      t('address1'),
      t('address2'),
      t('city'),
      t('postal_code'),
      t('country_name'),
      t('state_name'),
    );
  }

  get fullName(): string | null {
    // Only null counts as missing here. The joining space is added when both parts are non-null,
    // so a lone last name gets no space in front.
    if (this.firstname === null && this.lastname === null) return null;
    if (this.lastname === null) return this.firstname;
    if (this.firstname === null) return this.lastname;
    return `${this.firstname} ${this.lastname}`;
  }

  get postalcodeCityStateName(): string | null {
    if (this.postalCode === null && this.city === null && this.stateName === null) return null;
    let text = '';
    // Postcode 12345, city Springfield and state Ohio give "12345 Springfield Ohio". An empty
    // postcode adds nothing, not even its space.
    if (this.postalCode) text += `${this.postalCode} `;
    if (this.city !== null) text += `${this.city} `;
    if (this.stateName !== null) text += this.stateName;
    return text;
  }

  /** Name, lines, postcode-city-state and country one per line; the telephone after an empty line. */
  get fullAddressWithName(): string {
    let text = '';
    // An empty name counts as missing here, so two empty names add no blank line.
    if (this.firstname || this.lastname) text += `${this.fullName ?? ''}\n`;
    if (this.address1) text += `${this.address1}\n`;
    if (this.address2) text += `${this.address2}\n`;
    const place = this.postalcodeCityStateName;
    if (place) text += `${place}\n`;
    if (this.countryName) text += `${this.countryName}\n`;
    // The text so far ends in a line break, so one more break makes the empty line. With nothing
    // before it, the telephone stands alone without leading breaks.
    if (this.telephone) text = text === '' ? this.telephone : `${text}\n${this.telephone}`;
    return text;
  }
}
