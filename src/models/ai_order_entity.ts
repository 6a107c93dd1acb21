import { isAbsent, readJsonObject, readInt, readList, readString, type JsonObject } from './readers';

/** One recorded AI conversion. */
export class AiOrderModel {
  /** Path of the result picture, relative to the AI service base. */
  dstPath?: string;
  /**
   * The service has deleted the picture (it keeps results for a while only) and kept the record. Read
   * leniently: a service that does not send it, or sends something else, leaves the picture to show.
   */
  expired?: true;
  /** The record's number, by which its owner deletes it. */
  id?: number;

  static fromJson(json: JsonObject): AiOrderModel {
    const model = new AiOrderModel();
    model.dstPath = readString(json, 'dstPath');
    if (json.expired === true) model.expired = true;
    model.id = readInt(json, 'id');
    readString(json, 'srcPath');
    return model;
  }
}

/** One page of the user's AI orders. */
export class AiOrderEntity {
  aiOrders?: AiOrderModel[];

  static fromJson(json: JsonObject): AiOrderEntity {
    const entity = new AiOrderEntity();
    if (isAbsent(json, 'data')) return entity;
    const data = readJsonObject(json, 'data');
    entity.aiOrders = readList(data, 'records', AiOrderModel.fromJson);
    return entity;
  }
}
