import { Settings } from './settings';
import type { GoodsModelDetail } from '../models/goods_model_detail';

// Derived URLs are computed on their first read from the base current at that moment and then kept,
// so a host switch after that read does not move them.
const lazy = new Map<string, string>();
function once(key: string, make: () => string): string {
  let value = lazy.get(key);
  if (value === undefined) {
    value = make();
    lazy.set(key, value);
  }
  return value;
}

export class AppConfig {
  static server_host = `${Settings.apiHost}/mobile-api`;
  static url_img_cdn = `${Settings.cdnHost}/mobile-api/file/getImgStream?idFile=`;
  static url_zumio = `${Settings.apiHost}/`;
  static url_zumio_cdn = `${Settings.cdnHost}/`;

  static get url_img(): string {
    return once('url_img', () => `${AppConfig.server_host}/file/getImgStream?idFile=`);
  }
  static get url_ai_convert(): string {
    return once('url_ai_convert', () => `${AppConfig.url_zumio}upload`);
  }
  static get url_ai_convert2(): string {
    return once('url_ai_convert2', () => `${AppConfig.url_zumio}cartoon`);
  }
  static get url_ai2_convert(): string {
    return once('url_ai2_convert', () => `${AppConfig.url_zumio}upload_fm`);
  }
  static get url_ai2_convert2(): string {
    return once('url_ai2_convert2', () => `${AppConfig.url_zumio}face_merge`);
  }
  static get url_ai3_convert(): string {
    return once('url_ai3_convert', () => `${AppConfig.url_zumio}upload_et`);
  }
  static get url_ai3_convert2(): string {
    return once('url_ai3_convert2', () => `${AppConfig.url_zumio}face_editattr`);
  }
  static get url_ai2_enhance(): string {
    return once('url_ai2_enhance', () => `${AppConfig.url_zumio}image_enhance`);
  }
  static get url_user_agreement(): string {
    return once('url_user_agreement', () => `${AppConfig.url_zumio}agreement.html`);
  }
  static get url_privacy(): string {
    return once('url_privacy', () => `${AppConfig.url_zumio}privacy2.html`);
  }
  static get url_share_and(): string {
    return once('url_share_and', () => AppConfig.url_zumio);
  }

  static readonly fromType: string = Settings.channel;
  static aiCount = '24,874';
  static readonly qq_num: number = Settings.qqNum;

  static token: string | undefined = undefined;
  static points = 0;
  static isUser = false;
  static avatar = '';
  static nickName: string | undefined = undefined;
  static gender: string | undefined = undefined;
  /** Whether the signed-in account has a password; undefined when the server did not say. */
  static hasPassword: boolean | undefined = undefined;
  static orderIndex: number | undefined = undefined;
  static file: File | undefined = undefined;
  static goodsModelDetail: GoodsModelDetail | undefined = undefined;

  /** Signed in means a token that is set and not empty. */
  static isSignedIn(): boolean {
    return AppConfig.token !== undefined && AppConfig.token !== '';
  }

  /** Moves the four bases to the secondary host pair; there is no way back during a run. */
  static setHkServer(): void {
    AppConfig.url_zumio = `${Settings.apiHost2}/`;
    AppConfig.url_zumio_cdn = `${Settings.cdnHost2}/`;
    AppConfig.server_host = `${Settings.apiHost2}/mobile-api`;
    AppConfig.url_img_cdn = `${Settings.cdnHost2}/mobile-api/file/getImgStream?idFile=`;
  }

  /** Opens this app's listing in the market of the distribution channel; other channels do nothing. */
  static async toMarket(): Promise<void> {
    // The market plugin loads on first use, keeping the plugin runtime out of the first screen.
    const { AppMarket, marketPackageFor } = await import('../huawei/app_market/app_market');
    const packageName = marketPackageFor(AppConfig.fromType);
    if (packageName !== undefined) await AppMarket.toMarket(packageName);
  }

  static getImgUrl(id: string | number): string {
    return AppConfig.url_img + id;
  }
  static getImgUrl512(id: string | number): string {
    return `${AppConfig.url_img_cdn}${id}&width=512&height=512`;
  }
  static getImgUrl512_private(id: string | number): string {
    return `${AppConfig.url_img}${id}&width=512&height=512`;
  }
}
