/*
 * Maps a record type's name to the fromJson that builds it, both at run time and in the types. The
 * builders table is the single source: Entities and EntityName are derived from it, so a new pair
 * there is enough to make a type known to generateOBJ and to its callers' types. The fromJson
 * methods signal a bad answer by throwing, and generateOBJ turns that into null.
 */
import { AddressEditEntity } from './address_edit_entity';
import { AiOrderEntity } from './ai_order_entity';
import { CartEntity } from './cart_entity';
import { CartGoodsQueryEntity } from './cart_goods_query_entity';
import { CategoryEntity } from './category_entity';
import { DetailsEntity } from './details_entity';
import { FaqEntity } from './faq_entity';
import { FileEntity } from './file_entity';
import { GoodsEntity } from './goods_entity';
import { HomeListEntity } from './home_list_entity';
import { HotEntity } from './hot_entity';
import { LikeEntity } from './like_entity';
import { LoginEntity } from './login_entity';
import { MsgEntity } from './msg_entity';
import { MsgLikeEntity } from './msg_like_entity';
import { OrderDetailEntry } from './order_detail_entry';
import { OrderEntity } from './order_entity';
import { isJsonObject, type JsonObject } from './readers';
import { ShippingAddresEntry } from './shipping_addres_entry';
import { TopicDetailsEntity } from './topic_details_entity';
import { TopicGoodsQueryEntity } from './topic_goods_query_entity';
import { UserEntity } from './user_entity';

// Looked up by name, in this order.
const builders = [
  ['AiOrderEntity', AiOrderEntity.fromJson],
  ['LikeEntity', LikeEntity.fromJson],
  ['FaqEntity', FaqEntity.fromJson],
  ['HomeListEntity', HomeListEntity.fromJson],
  ['GoodsEntity', GoodsEntity.fromJson],
  ['CategoryEntity', CategoryEntity.fromJson],
  ['DetailsEntity', DetailsEntity.fromJson],
  ['LoginEntity', LoginEntity.fromJson],
  ['HotEntity', HotEntity.fromJson],
  ['CartEntity', CartEntity.fromJson],
  ['CartGoodsQueryEntity', CartGoodsQueryEntity.fromJson],
  ['MsgEntity', MsgEntity.fromJson],
  ['OrderEntity', OrderEntity.fromJson],
  ['OrderDetailEntry', OrderDetailEntry.fromJson],
  ['ShippingAddresEntry', ShippingAddresEntry.fromJson],
  ['AddressEditEntity', AddressEditEntity.fromJson],
  ['UserEntity', UserEntity.fromJson],
  ['TopicGoodsQueryEntity', TopicGoodsQueryEntity.fromJson],
  ['TopicDetailsEntity', TopicDetailsEntity.fromJson],
  ['FileEntity', FileEntity.fromJson],
  ['MsgLikeEntity', MsgLikeEntity.fromJson],
] as const;

/**
 * The union of all pairs. It relies on "as const" above, which keeps each name a literal type;
 * with plain strings Entities would lose its separate keys.
 */
type Builder = (typeof builders)[number];

/** Record type name → record type. */
export type Entities = { [B in Builder as B[0]]: ReturnType<B[1]> };

export type EntityName = keyof Entities;

export class EntityFactory {
  /**
   * Builds the record named by type from a decoded JSON value. Null for a type outside the known
   * names, for a value that is not a JSON object, and for a record that does not read.
   */
  static generateOBJ<K extends string>(type: K, json: unknown): (K extends EntityName ? Entities[K] : never) | null {
    // The names are distinct, so the first match is the only one.
    const builder = builders.find(([name]) => name === type);
    if (builder === undefined || !isJsonObject(json)) return null;
    try {
      // The function is not called on its class, so a fromJson must name its class, as in new
      // CartEntity(), and not use this.
      return (builder[1] as (json: JsonObject) => unknown)(json) as K extends EntityName ? Entities[K] : never;
    } catch {
      // The error is dropped here, so a caller cannot tell an unreadable record from an unknown
      // name.
      return null;
    }
  }
}
