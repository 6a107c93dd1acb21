import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import type { LikeModel } from '../models/like_entity';
import { AppSize } from '../utils/app_size';
import { Icon } from '../view/icon';
import { ThemeCard, TwoColumns } from './card_goods';
import './card_like_good.css';

/** A price in hundredths as whole currency units: 990 is "¥10". */
export function likePrice(price: number): string {
  return `¥${Math.round(price / 100)}`;
}

/**
 * The favourites in two columns (0, 2, 4 … left). In selection mode each card carries a tick box and a
 * tap on the card itself does nothing; otherwise a tap reports the card's index.
 */
export function CardLikeGoods({ likes, isSelecting, onItemClick, onToggle }: { likes: LikeModel[]; isSelecting: boolean; onItemClick: (index: number) => void; onToggle: (index: number) => void }) {
  const l = MyLocalizations.of();
  const side = AppSize.width(500);
  const tiles = likes.map((like, i) => (
    <div key={like.id} className="like-card" style={{ marginTop: AppSize.width(5), marginBottom: AppSize.width(10) }}>
      <button type="button" className="goods-tile goods-tile-shadow" onClick={() => !isSelecting && onItemClick(i)}>
        <ThemeCard
          name={like.name ?? ''}
          price={like.priceText ?? likePrice(like.price)}
          salesText={`${like.sales ?? 0} ${l.txt('pay_count')}`}
          imageUrl={AppConfig.getImgUrl512(like.pic ?? '')}
        />
      </button>
      {isSelecting && (
        <label className="like-card-tick">
          <input type="checkbox" checked={like.selected} aria-label={like.name ?? like.id} onChange={() => onToggle(i)} />
          <Icon svg={like.selected ? checkmarkCircle : ellipseOutline} size={28} color={like.selected ? '#d32f2f' : '#fff'} />
        </label>
      )}
    </div>
  ));
  return <TwoColumns tiles={tiles} filler={<div style={{ width: side, height: 1 }} />} />;
}
