/*
 * Lays out a topic's products as picture tiles with a name below, and opens the product page with
 * the tile's id. The list is cut into rows of two first, and each row is drawn as its own block.
 * Sizes go through AppSize, so they scale together.
 */
import { AppConfig } from '../config/app_config';
import type { TopGoods } from '../models/topic_details_entity';
import { Routes } from '../routes/routes';
import { AppSize } from '../utils/app_size';
import { NetImage } from '../view/net_image';
import { Colors } from '../view/theme_ui';
import '../view/goods_cards.css';

/** A white panel of goods tiles without prices, two to a row; a tile opens its product. */
export function TopicDeatilsCardGoods({ goodsList }: { goodsList: TopGoods[] }) {
  // Used for the tile's width and for both sides of the picture, which keeps the picture square.
  const side = AppSize.width(500);
  const gap = AppSize.width(10);
  const rows: TopGoods[][] = [];
  // Slice stops at the end of the list, so five goods give rows of 2, 2 and 1, and an empty list
  // gives no rows.
  for (let i = 0; i < goodsList.length; i += 2) rows.push(goodsList.slice(i, i + 2));
  return (
    <div className="topic-goods" style={{ background: '#fff', marginTop: AppSize.width(5), padding: AppSize.width(3) }}>
      {rows.map((row, r) => (
        <div key={r} className="goods-columns" data-testid="topic-goods-row">
          {row.map((g, i) => (
            <button
              key={`${g.id}-${i}`}
              type="button"
              className="goods-tile goods-tile-shadow"
              style={{ width: side, marginTop: AppSize.width(5), marginBottom: gap }}
              onClick={() => void Routes.navigateToParams('/product_details', { id: g.id })}
            >
              <NetImage src={AppConfig.getImgUrl512(g.pic ?? '')} width={side} height={side} ring={AppSize.width(120)} />
              <span className="goods-line" style={{ fontSize: AppSize.sp(60), color: Colors.textDark, padding: `${AppSize.width(5)}px ${gap}px ${gap}px` }}>
                {g.name}
              </span>
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
