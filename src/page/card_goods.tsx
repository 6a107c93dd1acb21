import type { ReactNode } from 'react';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import type { GoodsModel } from '../models/home_list_entity';
import { Routes } from '../routes/routes';
import { AppSize } from '../utils/app_size';
import { NetImage } from '../view/net_image';
import { Colors } from '../view/theme_ui';
import '../view/goods_cards.css';

/**
 * Texts arrive ready to show; the card does no price or sales formatting.
 */
export interface ThemeCardProps {
  name: string;
  price: string;
  salesText: string;
  imageUrl: string;
}

/** One good as a tall tile: picture, name, and a row of price and sales. */
export function ThemeCard({ name, price, salesText, imageUrl }: ThemeCardProps) {
  const side = AppSize.width(500);
  const gap = AppSize.width(10);
  return (
    <span style={{ display: 'block', width: side }}>
      <NetImage src={imageUrl} width={side} height={side} ring={AppSize.width(120)} />
      <span className="goods-line" style={{ fontSize: AppSize.sp(60), color: Colors.textDark, marginLeft: gap, marginTop: AppSize.width(5) }}>
        {name}
      </span>
      {/* With large text the sales move under the price rather than out of the tile. */}
      <span style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'flex-end', padding: `${AppSize.width(2)}px ${gap}px ${gap}px` }}>
        <span style={{ fontSize: AppSize.sp(60), color: Colors.price }}>{price}</span>
        <span style={{ fontSize: AppSize.sp(40), color: Colors.textGrey }}>{salesText}</span>
      </span>
    </span>
  );
}

/** Deals items into two columns by position (0, 2, 4 … left) with a filler under the shorter right one. */
export function TwoColumns({ tiles, filler }: { tiles: ReactNode[]; filler: ReactNode }) {
  // Even positions go left, so the left column is equal to the right or one longer. Five tiles
  // give 0, 2, 4 and 1, 3, and the filler then goes under the right one; four tiles need none.
  const left = tiles.filter((_, i) => i % 2 === 0);
  const right = tiles.filter((_, i) => i % 2 === 1);
  return (
    <div className="goods-columns">
      <div className="goods-column">{left}</div>
      <div className="goods-column">
        {right}
        {left.length !== right.length && filler}
      </div>
    </div>
  );
}

/** A coloured panel of goods tiles in two columns; a tile opens its product. */
export function CardGoods({ goodsList, color }: { goodsList: GoodsModel[]; color: string }) {
  const l = MyLocalizations.of();
  // The index must refer to the same goodsList that the tiles were mapped from, since the id is
  // looked up at tap time.
  const onItemClick = (index: number) => void Routes.navigateToParams('/product_details', { id: goodsList[index].id });
  // The key joins id and position, so a good listed twice still gets distinct keys.
  const tiles = goodsList.map((g, i) => (
    <button
      key={`${g.id}-${i}`}
      type="button"
      className="goods-tile goods-tile-shadow"
      style={{ marginTop: AppSize.width(5), marginBottom: AppSize.width(10) }}
      onClick={() => onItemClick(i)}
    >
      <ThemeCard name={g.name} price={g.localPrice ?? ''} salesText={`${g.sales} ${l.txt('pay_count')}`} imageUrl={AppConfig.getImgUrl512(g.pic ?? '')} />
    </button>
  ));
  return (
    <div className="card-goods" style={{ background: color, marginBottom: AppSize.width(20), padding: AppSize.width(3) }}>
      <TwoColumns tiles={tiles} filler={<div style={{ width: AppSize.width(500), height: AppSize.width(100) }} />} />
    </div>
  );
}
