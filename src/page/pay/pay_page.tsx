/*
 * Shows the checkout of one order and, on the pay button, asks the server for that order's payment
 * information. The component draws from a _PayPageState, which holds the order number, the price
 * and the chosen method. A tap on the method row goes through choose, which redraws the tick. The
 * button goes to _launchPayURL, which sends the current token with the order number and turns a
 * failure into a toast.
 */
import { checkbox, logoAlipay, squareOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app_config';
import { AlipayDao } from '../../dao/alipay_dao';
import { MyLocalizations } from '../../local/localizations';
import { AppSize } from '../../utils/app_size';
import { DialogUtil } from '../../utils/dialog_utils';
import { log } from '../../utils/log';
import { MyAppBar } from '../../view/customize_appbar';
import { Icon } from '../../view/icon';
import { ScreenState, useScreenState } from '../../view/screen_state';
import { Colors, ThemeTextStyle } from '../../view/theme_ui';
import './pay_page.css';

/**
 * Marks the chosen method inside this screen; the payinfo request does not carry it.
 */
const ALIPAY = 1;

export class _PayPageState extends ScreenState {
  payMethod = ALIPAY;

  constructor(
    readonly orderSn: string,
    readonly totalPrice: string,
  ) {
    super();
  }

  /**
   * Choosing the method already chosen leaves it ticked; a second tap does not clear it.
   */
  choose(method: number): void {
    this.setState(() => (this.payMethod = method));
  }

  /**
   * Touches no screen state, so it can run on an instance that was never mounted.
   */
  async _launchPayURL(): Promise<void> {
    const answer = await AlipayDao.payinfo(AppConfig.token, this.orderSn);
    log(`payinfo: ${answer === null ? 'null' : JSON.stringify(answer.msgModel ?? null)}`);
    // No usable answer at all, such as an unreachable server or a status 500; there is no server
    // text to show, so a local one is used.
    if (answer === null) {
      DialogUtil.buildToast(MyLocalizations.of().txt('pay_page_server_fail'));
      return;
    }
    const msg = answer.msgModel;
    // The more specific data text goes first: code 40900 with data "the data text" and msg "the
    // msg" toasts the former. Since ?? skips only null and undefined, an empty data string would
    // still win over msg.
    if (msg?.code !== 20000) DialogUtil.buildToast(msg?.data ?? msg?.msg ?? '');
  }
}

/** Checkout of a shop order with Alipay, the one method offered. */
export default function PayPage({ orderSn, totalPrice }: { orderSn: string; totalPrice: string }) {
  // Runs ahead of the AppSize.height and AppSize.sp calls in the markup below.
  AppSize.init();
  const state = useScreenState(() => new _PayPageState(orderSn, totalPrice));
  const ticked = state.payMethod === ALIPAY;
  const l = MyLocalizations.of();
  return (
    <div className="pay-page">
      {MyAppBar.getAppBarUI(l.txt('pay_page_tit'))}
      <div className="pay-page-body">
        <div className="pay-page-row">
          <span>{l.txt('pay_page_order_sn')}</span>
          <span className="pay-page-value">{state.orderSn}</span>
        </div>
        <div className="pay-page-row">
          <span>{l.txt('pay_page_amount')}</span>
          <span style={ThemeTextStyle.cardPriceStyle}>¥{state.totalPrice}</span>
        </div>
        <div className="pay-page-row pay-page-label">{l.txt('pay_page_method')}</div>
        <div className="pay-page-row pay-page-method" role="button" tabIndex={0} onClick={() => state.choose(ALIPAY)}>
          <Icon svg={logoAlipay} size={28} color="#1677ff" />
          <span className="pay-page-method-name">{l.txt('pay_page_alipay')}</span>
          <span role="checkbox" aria-checked={ticked} aria-label={l.txt('pay_page_alipay')}>
            <Icon svg={ticked ? checkbox : squareOutline} size={24} color={ticked ? Colors.studioBlue : '#999'} />
          </span>
        </div>
      </div>
      <button
        type="button"
        className="pay-page-submit"
        style={{ height: AppSize.height(180), fontSize: AppSize.sp(54) }}
        onClick={() => void state._launchPayURL()}
      >
        {l.txt('pay_now')}
      </button>
    </div>
  );
}
