/*
 * Reads the answer to an address edit: readAddress supplies the shared address fields and two edit
 * keys are added, while an envelope without "data" leaves the address unset.
 */
import { isAbsent, readBool, readObject, readText, type JsonObject } from './readers';
import { readAddress, type AddressModel } from './shipping_addres_entry';

export type AddressEditModel = AddressModel & { idUser: string; isDelete?: boolean };

function readAddressEdit(json: JsonObject): AddressEditModel {
  // The spread comes first, so idUser and isDelete read here win over same-named fields.
  return { ...readAddress(json), idUser: readText(json, 'idUser'), isDelete: readBool(json, 'isDelete') };
}

/** One shipping address being edited. */
export class AddressEditEntity {
  address?: AddressEditModel;

  static fromJson(json: JsonObject): AddressEditEntity {
    const entity = new AddressEditEntity();
    if (!isAbsent(json, 'data')) entity.address = readObject(json, 'data', readAddressEdit);
    return entity;
  }
}
