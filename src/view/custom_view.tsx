import type { ReactNode } from 'react';
import { preloadWhenIdle } from '../routes/idle_preload';
import { ChunkView, ScreenChunk } from '../routes/screen_chunk';
import { MyLocalizations } from '../local/localizations';
import { Routes } from '../routes/routes';
import { AppSize } from '../utils/app_size';
import type { LoadingProgress } from '../utils/loading_progress';
import { NetImage } from './net_image';
import { Spinner } from './spinner';
import { Colors } from './theme_ui';
import './custom_view.css';
import './goods_cards.css';
// Inside the code rather than fetched: the error view is what shows when the network is gone.
import loadErrorPicture from '../../public/images/load_error_view.png?inline';

export enum LoadState {
  State_Loading = 'loading',
  State_Success = 'success',
  State_Empty = 'empty',
  State_Error = 'error',
}

/** Switches a screen's content area between loading, empty, error and the content itself. */
export function LoadStateLayout({ state, successWidget, errorRetry }: { state: LoadState; successWidget: ReactNode; errorRetry: () => void }) {
  const l = MyLocalizations.of();
  switch (state) {
    case LoadState.State_Success:
      return <div className="load-state">{successWidget}</div>;
    case LoadState.State_Error:
      return (
        <div className="load-state load-state-center" data-testid="load-error">
          <img src={loadErrorPicture} width={100} height={80} alt="" />
          <p className="load-state-text">{l.txt('load_fail')}</p>
          <button type="button" className="load-state-retry" onClick={() => errorRetry()}>
            {l.txt('reload')}
          </button>
        </div>
      );
    case LoadState.State_Loading:
      return (
        <div className="load-state load-state-center" data-testid="load-loading">
          <div className="load-state-busy">
            <Spinner color="#fff" />
            <span>{l.txt('loading')}</span>
          </div>
        </div>
      );
    case LoadState.State_Empty:
      return (
        <div className="load-state load-state-center" data-testid="load-empty">
          <img src="images/ic_empty.png" width={100} height={100} alt="" />
          <p className="load-state-text" style={{ marginTop: 10 }}>
            {l.txt('no_data')}
          </p>
        </div>
      );
    default:
      return null;
  }
}

// Only uploads show their progress, and none happens on the first screen: its view loads apart, when the
// app is idle, and draws without Suspense so that its first stage is never held back.
const progressDialog = new ScreenChunk(() => import('./progress_dialog'));
preloadWhenIdle(() => progressDialog.load());

/** The modal "working" box; its owner closes it by popping it. With progress it shows how far the work has come. */
export function LoadingDialog({ text, progress }: { text: string; progress?: LoadingProgress }) {
  if (progress) {
    return <ChunkView chunk={progressDialog} props={{ text, progress }} fallback={() => <LoadingDialog text={text} />} />;
  }
  return (
    <div className="loading-dialog" role="alertdialog" aria-busy="true" aria-label={text}>
      <Spinner color="var(--color-primary, #d83a3a)" />
      <span className="loading-dialog-text">{text}</span>
    </div>
  );
}

export interface ThemeCardRowProps {
  name: string;
  price: string;
  salesText: string;
  imageUrl: string;
  goodsId: string;
  xsd: string;
  /** On a card of its own, tappable to the product; bare (inside an order card) it does not react to taps. */
  withShadow: boolean;
}

/** One good as a wide row: the picture on the left, name, price, sales and two facts on the right. */
export function ThemeCardRow({ name, price, salesText, imageUrl, goodsId, xsd, withShadow }: ThemeCardRowProps) {
  const l = MyLocalizations.of();
  const side = AppSize.width(360);
  const small = { fontSize: AppSize.sp(44), color: Colors.textGrey, marginLeft: AppSize.width(10), marginTop: AppSize.width(5), textAlign: 'right' as const };
  const content = (
    <>
      <NetImage src={imageUrl} width={side} height={side} ring={AppSize.width(120)} style={{ borderRadius: 16, flex: 'none' }} />
      <span className="goods-row-text" style={{ minHeight: side }}>
        <span className="goods-line" style={{ fontSize: AppSize.sp(50), color: Colors.textDark, marginLeft: AppSize.width(10) }}>
          {name}
        </span>
        <span style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', marginLeft: AppSize.width(10), marginTop: AppSize.width(5) }}>
          <span style={{ fontSize: AppSize.sp(50), color: Colors.price }}>{price}</span>
          <span style={{ fontSize: AppSize.sp(44), color: Colors.textGrey, marginRight: AppSize.width(5) }}>{`${salesText} ${l.txt('pay_count')}`}</span>
        </span>
        <span style={small}>{`${l.txt('product_good_xs')}${l.txt('label_colon')}${l.txt('product_good_xs_val')}`}</span>
        <span style={small}>{`${l.txt('product_good_xsd')}${l.txt('label_colon')}${xsd}`}</span>
      </span>
    </>
  );
  const margin = { marginTop: AppSize.width(5), marginBottom: AppSize.width(5) };
  if (!withShadow) return <div className="goods-row" style={margin}>{content}</div>;
  return (
    <button type="button" className="goods-row goods-row-card" style={margin} onClick={() => void Routes.navigateToParams('/product_details', { id: goodsId })}>
      {content}
    </button>
  );
}
