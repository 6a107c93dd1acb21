/*
 * Reads an answer that hinges on its "code": without that key "msg" is dropped too and both fields
 * stay unset.
 */
import { isAbsent, readText, type JsonObject } from './readers';

/** The envelope's code and message as texts. */
export class CartEntity {
  code?: string;
  msg?: string;

  static fromJson(json: JsonObject): CartEntity {
    const entity = new CartEntity();
    if (isAbsent(json, 'code')) return entity;
    entity.code = readText(json, 'code');
    entity.msg = readText(json, 'msg');
    return entity;
  }
}
