/*
 * Reads the array under "data" into categories, each with its own nested banner list, and leaves
 * categories unset when the envelope has no "data".
 */
import { isAbsent, readList, readString, readText, readTexts, type JsonObject } from './readers';

/**
 * Both BannerModel and readBanner are driven by this list, so a key added here becomes a field of
 * the type and is read as well.
 */
const BANNER_KEYS = ['createBy', 'createTime', 'idFile', 'modifyBy', 'modifyTime', 'title', 'type', 'url', 'id', 'page', 'param'] as const;

export type BannerModel = Record<(typeof BANNER_KEYS)[number], string>;

function readBanner(json: JsonObject): BannerModel {
  return readTexts(json, BANNER_KEYS);
}

export class CategoryListModel {
  id!: string;
  name?: string;
  bannerList!: BannerModel[];

  static fromJson(json: JsonObject): CategoryListModel {
    const model = new CategoryListModel();
    model.id = readText(json, 'id');
    model.name = readString(json, 'name');
    model.bannerList = readList(json, 'bannerList', readBanner);
    return model;
  }
}

/** The goods categories with their banners. */
export class CategoryEntity {
  categories?: CategoryListModel[];

  static fromJson(json: JsonObject): CategoryEntity {
    const entity = new CategoryEntity();
    if (!isAbsent(json, 'data')) entity.categories = readList(json, 'data', CategoryListModel.fromJson);
    return entity;
  }
}
