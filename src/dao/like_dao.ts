/*
 * Asks the back end about a user's favourites. Each method hands one request description to call
 * together with a reader for the body, and gets null instead of an exception when the request
 * fails or the answer does not read.
 */
import { AppConfig } from '../config/app_config';
import { EntityFactory } from '../models/entity_factory';
import type { LikeEntity } from '../models/like_entity';
import type { MsgLikeEntity } from '../models/msg_like_entity';
import { call } from './request';

const readLikes = (body: unknown) => EntityFactory.generateOBJ('LikeEntity', body);

export class LikeDao {
  /** Whether the goods is a favourite. */
  static fetch(token: string | undefined, id: string | number): Promise<MsgLikeEntity | null> {
    // The id travels as a path segment, so 12 gives /user/favorite/ifLike/12.
    return call('LikeDao.fetch', {
      method: 'GET',
      url: `${AppConfig.server_host}/user/favorite/ifLike`,
      segments: [id],
      token,
    }, (body) => EntityFactory.generateOBJ('MsgLikeEntity', body));
  }

  static list(token: string | undefined): Promise<LikeEntity | null> {
    return call('LikeDao.list', {
      method: 'GET',
      url: `${AppConfig.server_host}/user/favorite/list`,
      token,
    }, readLikes, { logBody: true });
  }

  /** Removes the favourite entries by their ids; answers with the favourites that remain. */
  static dislike(ids: readonly string[], token: string | undefined): Promise<LikeEntity | null> {
    // The array itself is the JSON body, with no wrapping object: ids 5 and 6 go out as ["5","6"].
    return call('LikeDao.dislike', {
      method: 'POST',
      url: `${AppConfig.server_host}/user/favorite/dislikeBatch`,
      token,
      json: ids,
    }, readLikes, { logBody: true });
  }
}
