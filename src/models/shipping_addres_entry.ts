/*
 * Reads the address list under data, with the record type and the reading both driven by one key
 * list.
 */
import { isAbsent, readBool, readList, readTexts, type JsonObject } from './readers';

const ADDRESS_KEYS = ['addressDetail', 'areaCode', 'district', 'name', 'province', 'tel', 'id', 'city'] as const;

export type AddressModel = Record<(typeof ADDRESS_KEYS)[number], string> & { isDefault?: boolean };

export function readAddress(json: JsonObject): AddressModel {
  // An address without tel gets the text "null", while a missing isDefault stays undefined.
  return { ...readTexts(json, ADDRESS_KEYS), isDefault: readBool(json, 'isDefault') };
}

/** The user's shipping addresses. */
export class ShippingAddresEntry {
  addresses?: AddressModel[];

  static fromJson(json: JsonObject): ShippingAddresEntry {
    const entity = new ShippingAddresEntry();
    if (!isAbsent(json, 'data')) entity.addresses = readList(json, 'data', readAddress);
    return entity;
  }
}
