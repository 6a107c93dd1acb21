import type { ReactNode } from 'react';
import { AppSize } from '../utils/app_size';
import { LoadStateLayout } from '../view/custom_view';
import { PictureTile } from '../view/picture_tile';
import { WindowedGrid } from '../view/windowed_grid';
import type { GalleryScreenState } from './tx_gallery';
import './tx_home_page.css';

/** A gallery screen's content: its load state and, loaded, the two columns of square pictures of 500 design units. */
export function GalleryGrid<T>({
  state,
  items,
  src,
  label,
  testId,
  onTap,
  header,
  onLoadMore,
}: {
  state: GalleryScreenState;
  items: readonly T[];
  /** The picture of an item, a 512 rendition. */
  src: (item: T) => string;
  /** The name a screen reader gives the item at that place in the grid. */
  label: (index: number) => string;
  testId: string;
  onTap: (item: T) => void;
  header?: ReactNode;
  onLoadMore?: () => void;
}) {
  const side = AppSize.width(500);
  return (
    <div className="tx-page-content">
      <LoadStateLayout
        state={state.loadState}
        errorRetry={() => state.retry()}
        successWidget={
          <WindowedGrid
            items={items}
            cellWidth={side}
            cellHeight={side}
            rowGap={15}
            controller={state.refreshController}
            onLoadMore={onLoadMore}
            header={header}
            cell={(item, i) => <PictureTile src={src(item)} side={side} label={label(i)} testId={testId} onTap={() => onTap(item)} />}
          />
        }
      />
    </div>
  );
}
