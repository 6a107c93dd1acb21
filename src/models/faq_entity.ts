import { isAbsent, readList, readString, type JsonObject } from './readers';

export class FaqModel {
  title?: string;
  content?: string;
  /** Whether the FAQ screen shows the answer; not from the server. */
  expend = false;

  static fromJson(json: JsonObject): FaqModel {
    const model = new FaqModel();
    model.title = readString(json, 'title');
    model.content = readString(json, 'content');
    return model;
  }
}

/** The FAQ document of one language; the personal-information and third-party lists come in the same shape. */
export class FaqEntity {
  faqs?: FaqModel[];

  static fromJson(json: JsonObject): FaqEntity {
    const entity = new FaqEntity();
    if (!isAbsent(json, 'data')) entity.faqs = readList(json, 'data', FaqModel.fromJson);
    return entity;
  }
}
