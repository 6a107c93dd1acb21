import { checkbox, logoAlipay, squareOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app_config';
import { AlipayDao } from '../../dao/alipay_dao';
import { AppSize } from '../../utils/app_size';
import { DialogUtil } from '../../utils/dialog_utils';
import { log } from '../../utils/log';
import { MyAppBar } from '../../view/customize_appbar';
import { Icon } from '../../view/icon';
import { ScreenState, useScreenState } from '../../view/screen_state';
import { Colors, ThemeTextStyle } from '../../view/theme_ui';
import './pay_page.css';

const ALIPAY = 1;

export class _PayPageState extends ScreenState {
  payMethod = ALIPAY;

  constructor(
    readonly orderSn: string,
    readonly totalPrice: string,
  ) {
    super();
  }

  choose(method: number): void {
    this.setState(() => (this.payMethod = method));
  }

  async _launchPayURL(): Promise<void> {
    const answer = await AlipayDao.payinfo(AppConfig.token, this.orderSn);
    log(`payinfo: ${answer === null ? 'null' : JSON.stringify(answer.msgModel ?? null)}`);
    if (answer === null) {
      DialogUtil.buildToast('支付失败,服务器错误!');
      return;
    }
    const msg = answer.msgModel;
    if (msg?.code !== 20000) DialogUtil.buildToast(msg?.data ?? msg?.msg ?? '');
  }
}

/** Checkout of a shop order with Alipay, the one method offered. */
export default function PayPage({ orderSn, totalPrice }: { orderSn: string; totalPrice: string }) {
  AppSize.init();
  const state = useScreenState(() => new _PayPageState(orderSn, totalPrice));
  const ticked = state.payMethod === ALIPAY;
  return (
    <div className="pay-page">
      {MyAppBar.getAppBarUI('结算')}
      <div className="pay-page-body">
        <div className="pay-page-row">
          <span>订单编号</span>
          <span className="pay-page-value">{state.orderSn}</span>
        </div>
        <div className="pay-page-row">
          <span>应付金额</span>
          <span style={ThemeTextStyle.cardPriceStyle}>¥{state.totalPrice}</span>
        </div>
        <div className="pay-page-row pay-page-label">支付方式</div>
        <div className="pay-page-row pay-page-method" role="button" tabIndex={0} onClick={() => state.choose(ALIPAY)}>
          <Icon svg={logoAlipay} size={28} color="#1677ff" />
          <span className="pay-page-method-name">支付宝</span>
          <span role="checkbox" aria-checked={ticked} aria-label="支付宝">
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
        立即支付
      </button>
    </div>
  );
}
