/*
 * Draws a wall of AI pictures, with paging, load states and retry inherited from the list state;
 * this code adds the title, the card and the choice of whose orders to load.
 */
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { AppSize } from '../utils/app_size';
import { useScreenState } from '../view/screen_state';
import { NetImage } from '../view/net_image';
import { AiOrderListState } from './ai_order_list_state';
import { AiOrderListView } from './ai_order_list_view';

/** Every user's AI results, as examples; shown from the CDN and not tappable. */
export class _AiDemoPageState extends AiOrderListState {
  constructor() {
    // Becomes the base's all flag, which loadData passes to the query with every page.
    super(true);
  }
}

/**
 * An order without dstPath still gets a card, its address being the CDN prefix alone.
 */
export default function AiDemoPage() {
  AppSize.init();
  const state = useScreenState(() => new _AiDemoPageState());
  const side = AppSize.width(500);
  return (
    <AiOrderListView
      state={state}
      title={MyLocalizations.of().txt('ai_page_view_demo')}
      refreshable={false}
      card={(order, i) => <NetImage src={AppConfig.url_zumio_cdn + (order.dstPath ?? '')} width={side} height={side} ring={AppSize.width(120)} alt={MyLocalizations.of().format('ai_picture_n', { n: String(i + 1) })} />}
    />
  );
}
