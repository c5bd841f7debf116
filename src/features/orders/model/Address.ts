import { readJson, type Json } from '@/core/models/readJson';
import { assignGiven } from '@/features/inventory/model/assignGiven';

interface AddressFields {
  id: number | null;
  address1: string | null;
  address2: string | null;
  city: string | null;
  postalCode: string | null;
  state: string | null;
  /** The country's name, or its ISO code where the name is missing. */
  country: string | null;
  firstName: string | null;
  lastName: string | null;
  telephone: string | null;
  countryIso: string | null;
}

/** A billing or shipping address of an order; any field may be missing. */
export class Address implements AddressFields {
  id: number | null = null;
  address1: string | null = null;
  address2: string | null = null;
  city: string | null = null;
  postalCode: string | null = null;
  state: string | null = null;
  country: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  telephone: string | null = null;
  countryIso: string | null = null;

  constructor(fields: Partial<AddressFields> = {}) {
    assignGiven<AddressFields>(this, fields);
  }

  /** An address of the order detail; a member of another type fails the read. */
  static fromMap(json: Json): Address {
    const text = (key: string) => readJson.textOrNull(json[key], `address ${key}`);
    text('company');
    text('email');
    const countryIso = text('country_iso');
    return new Address({
      id: readJson.intOrNull(json.id, 'address id'),
      address1: text('address1'),
      address2: text('address2'),
      city: text('city'),
      postalCode: text('postal_code'),
      state: text('state_name'),
      country: text('country_name') ?? countryIso,
      firstName: text('firstname'),
      lastName: text('lastname'),
      telephone: text('telephone'),
      countryIso,
    });
  }

  /** The empty address a scanned order starts with: empty lines, city, postal code, state and country. */
  static initialize(): Address {
    return new Address({ address1: '', city: '', postalCode: '', state: '', country: '' });
  }

  /** "City, State"; a city without a state keeps its ", ". */
  get location(): string {
    return `${this.city === null ? '' : `${this.city}, `}${this.state ?? ''}`;
  }

  /** "City, 47000"; a city without a postal code keeps its ", ". */
  get cityPostalcode(): string {
    return `${this.city === null ? '' : `${this.city}, `}${this.postalCode ?? ''}`;
  }

  /** The second line, or null when it is missing or empty. */
  get address2S(): string | null {
    return this.address2 === null || this.address2 === '' ? null : this.address2;
  }

  /** Last name first, as the marketplaces print it ("Tan Mei Ling"); null without either name. */
  get fullName(): string | null {
    if (this.firstName === null && this.lastName === null) return null;
    const last = this.lastName === null || this.lastName === '' ? '' : `${this.lastName} `;
    return `${last}${this.firstName ?? ''}`;
  }
}
