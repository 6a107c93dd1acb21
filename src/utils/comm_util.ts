import { AppConfig } from '../config/app_config';
import { Settings } from '../config/settings';
import { MyLocalizations } from '../local/localizations';
import { canLaunch, launch } from '../platform/url_launcher';
import { log } from './log';

export class CommUtil {
  static qqLink(group: boolean, number: number | undefined): string {
    const uin = number ?? 0;
    return group
      ? `mqqapi://card/show_pslcard?src_type=internal&version=1&uin=${uin}&card_type=group&source=qrcode`
      : `mqqwpa://im/chat?chat_type=wpa&uin=${uin}&version=1&src_type=web&web_src=${Settings.qqWebSrc}`;
  }

  /** Opens a QQ conversation, or an e-mail to support when QQ is not there. */
  static async callQQ(group: boolean, number: number | undefined): Promise<void> {
    const link = CommUtil.qqLink(group, number);
    if (await CommUtil.tryOpen(link)) return;
    log('不能访问');
    await CommUtil.mailTo();
  }

  /** The shop's contact button: the support QQ in simplified Chinese, an e-mail in every other language. */
  static contactSupport(): Promise<void> {
    return MyLocalizations.localStr === 'zh_Hans' ? CommUtil.callQQ(false, AppConfig.qq_num) : CommUtil.mailTo();
  }

  static async mailTo(): Promise<void> {
    if (!(await CommUtil.tryOpen(`mailto:${Settings.supportEmail}`))) log('不能访问');
  }

  private static async tryOpen(url: string): Promise<boolean> {
    try {
      if (!(await canLaunch(url))) return false;
      await launch(url);
      return true;
    } catch (e) {
      log(`open link failed: ${String(e)}`);
      return false;
    }
  }
}
