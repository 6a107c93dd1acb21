/*
 * Holds the texts of the back-end's answers and swaps message keys for them just before an answer
 * is serialised. Routes build envelopes with a key in "msg", typed as MessageKey, and never deal
 * with languages themselves. The hook that translateEnvelopes installs recognises an envelope by
 * its shape, picks the language from the request's headers and looks the key up in MESSAGES.
 * Values that are not keys pass through untouched, so ordinary data and other payloads leave as
 * the route made them.
 */
import type { FastifyInstance } from 'fastify';
import { acceptedLanguage, type Texts } from '../content/languages';

/** Every text the back-end answers in an envelope's "msg", in the three languages of the app. */
export const MESSAGES = {
  ok: { zh_Hans: '成功', zh_Hant: '成功', en: 'Success' },
  not_found: { zh_Hans: '未找到', zh_Hant: '找不到', en: 'Not found' },
  internal_error: { zh_Hans: '服务器出错了，请稍后再试', zh_Hant: '伺服器出錯了，請稍後再試', en: 'Something went wrong on the server; please try again later' },
  invalid_request: { zh_Hans: '请求参数无效', zh_Hant: '請求參數無效', en: 'The request is not valid' },
  bad_json: { zh_Hans: '请求内容不是有效的JSON', zh_Hant: '請求內容不是有效的JSON', en: 'The request body is not valid JSON' },
  file_empty: { zh_Hans: '文件是空的', zh_Hant: '檔案是空的', en: 'The file is empty' },
  file_too_large: { zh_Hans: '图片不能超过10MB', zh_Hant: '圖片不能超過10MB', en: 'The picture is larger than 10 MB' },
  not_picture: { zh_Hans: '文件不是图片', zh_Hant: '檔案不是圖片', en: 'The file is not a picture' },
  unsupported_picture: { zh_Hans: '只支持JPEG、PNG、WebP或GIF图片', zh_Hant: '只支援JPEG、PNG、WebP或GIF圖片', en: 'Only JPEG, PNG, WebP or GIF pictures are accepted' },
  picture_damaged: { zh_Hans: '图片已损坏或不完整', zh_Hant: '圖片已損壞或不完整', en: 'The picture is damaged or incomplete' },
  picture_too_many_pixels: { zh_Hans: '图片像素太多', zh_Hant: '圖片像素太多', en: 'The picture has too many pixels' },
  expected_multipart: { zh_Hans: '请以表单上传文件', zh_Hant: '請以表單上傳檔案', en: 'Send the file as a multipart form' },
  bad_form: { zh_Hans: '表单格式不正确', zh_Hant: '表單格式不正確', en: 'The form is not well formed' },
  missing_picture: { zh_Hans: '表单中没有图片', zh_Hant: '表單中沒有圖片', en: 'The form holds no picture' },
  unknown_style: { zh_Hans: '没有这种风格', zh_Hant: '沒有這種風格', en: 'There is no such style' },
  template_missing: { zh_Hans: '这个模板暂时不可用', zh_Hant: '這個範本暫時無法使用', en: 'This template is not available right now' },
  source_not_found: { zh_Hans: '没有找到上传的照片', zh_Hant: '找不到上傳的照片', en: 'The uploaded photo was not found' },
  picture_not_found: { zh_Hans: '没有找到这张图片', zh_Hant: '找不到這張圖片', en: 'The picture was not found' },
  document_not_found: { zh_Hans: '没有找到这个文档', zh_Hant: '找不到這份文件', en: 'The document was not found' },
  payment_not_found: { zh_Hans: '没有找到这笔支付', zh_Hant: '找不到這筆付款', en: 'The payment was not found' },
  payment_counted: { zh_Hans: '支付成功', zh_Hant: '付款成功', en: 'Payment received' },
  payment_already_counted: { zh_Hans: '支付已处理', zh_Hant: '付款已處理', en: 'The payment has already been counted' },
  payment_unsigned: { zh_Hans: '支付数据缺少签名，请更新应用', zh_Hant: '付款資料缺少簽章，請更新應用程式', en: 'The payment carries no signed purchase data; please update the app' },
  payment_reports_too_often: { zh_Hans: '支付确认太频繁，请稍后再试', zh_Hant: '付款確認太頻繁，請稍後再試', en: 'Too many payment reports; please try again in a minute' },
  order_not_found: { zh_Hans: '订单不存在', zh_Hant: '訂單不存在', en: 'The order does not exist' },
  order_needs_no_payment: { zh_Hans: '订单无需支付', zh_Hant: '訂單無需付款', en: 'The order needs no payment' },
  order_contact_required: { zh_Hans: '请填写联系方式', zh_Hant: '請填寫聯絡方式', en: 'Please enter a contact' },
  order_contact_too_long: { zh_Hans: '联系方式最多100个字', zh_Hant: '聯絡方式最多100個字', en: 'A contact has at most 100 characters' },
  order_remark_too_long: { zh_Hans: '备注最多200个字', zh_Hant: '備註最多200個字', en: 'A remark has at most 200 characters' },
  order_placed: { zh_Hans: '下单成功', zh_Hant: '下單成功', en: 'Order placed' },
  goods_not_found: { zh_Hans: '商品不存在', zh_Hant: '商品不存在', en: 'The product does not exist' },
  goods_off_sale: { zh_Hans: '该商品已下架', zh_Hant: '該商品已下架', en: 'The product is no longer on sale' },
  photo_required: { zh_Hans: '请先上传照片', zh_Hant: '請先上傳照片', en: 'Please upload a photo first' },
  topic_not_found: { zh_Hans: '专题不存在', zh_Hant: '專題不存在', en: 'The topic does not exist' },
  favourite_added: { zh_Hans: '收藏成功', zh_Hant: '收藏成功', en: 'Added to favourites' },
  favourite_not_found: { zh_Hans: '收藏不存在', zh_Hant: '收藏不存在', en: 'The favourite does not exist' },
  favourite_removed: { zh_Hans: '已取消收藏', zh_Hant: '已取消收藏', en: 'Removed from favourites' },
  album_not_found: { zh_Hans: '相册不存在', zh_Hant: '相簿不存在', en: 'The album does not exist' },
  album_liked: { zh_Hans: '已点赞', zh_Hant: '已按讚', en: 'Liked' },
  sms_too_often: { zh_Hans: '验证码发送太频繁，请一分钟后再试', zh_Hant: '驗證碼傳送太頻繁，請一分鐘後再試', en: 'A code is sent at most once a minute; please try again later' },
  sms_sent: { zh_Hans: '验证码已发送', zh_Hant: '驗證碼已傳送', en: 'The code has been sent' },
  sms_none: { zh_Hans: '没有发给这个号码的验证码', zh_Hant: '沒有發給這個號碼的驗證碼', en: 'No code was sent to this number' },
  sms_wrong: { zh_Hans: '验证码错误或已过期', zh_Hant: '驗證碼錯誤或已過期', en: 'The code is wrong or has expired' },
  signed_in: { zh_Hans: '登录成功', zh_Hant: '登入成功', en: 'Signed in' },
  huawei_id_refused: { zh_Hans: '华为账号验证失败', zh_Hant: '華為帳號驗證失敗', en: 'The HUAWEI ID could not be verified' },
  name_empty: { zh_Hans: '姓名不能为空', zh_Hant: '姓名不能為空', en: 'The name cannot be empty' },
  name_invalid: { zh_Hans: '姓名最多20个字，且不能含有控制字符', zh_Hant: '姓名最多20個字，且不能含有控制字元', en: 'A name has at most 20 characters and no control characters' },
  changed: { zh_Hans: '修改成功', zh_Hant: '修改成功', en: 'Changed' },
  passwords_differ: { zh_Hans: '两次输入的新密码不一致', zh_Hant: '兩次輸入的新密碼不一致', en: 'The two new passwords differ' },
  password_too_short: { zh_Hans: '新密码至少需要6位', zh_Hant: '新密碼至少需要6位', en: 'The new password needs at least 6 characters' },
  password_wrong: { zh_Hans: '旧密码不正确', zh_Hant: '舊密碼不正確', en: 'The old password is wrong' },
  password_changed: { zh_Hans: '密码修改成功', zh_Hant: '密碼修改成功', en: 'The password has been changed' },
  account_deleted: { zh_Hans: '账号已注销', zh_Hant: '帳號已註銷', en: 'The account has been deleted' },
  avatar_changed: { zh_Hans: '头像已更新', zh_Hant: '頭像已更新', en: 'The avatar has been changed' },
  uploaded: { zh_Hans: '上传成功', zh_Hant: '上傳成功', en: 'Uploaded' },
  ai_picture_unknown: { zh_Hans: '没有这张AI图片', zh_Hant: '沒有這張AI圖片', en: 'There is no such AI picture' },
  no_points: { zh_Hans: '点数不足，请先购买', zh_Hant: '點數不足，請先購買', en: 'Not enough points; please buy some first' },
  ai_order_exists: { zh_Hans: '这张图片已经记录过了', zh_Hant: '這張圖片已經記錄過了', en: 'This picture has already been recorded' },
  ai_picture_deleted: { zh_Hans: '图片已删除', zh_Hant: '圖片已刪除', en: 'The picture has been deleted' },
  ai_order_saved: { zh_Hans: '保存成功', zh_Hant: '儲存成功', en: 'Saved' },
} as const satisfies Record<string, Texts>;

/**
 * The union of the table's literal keys. It stays that narrow because MESSAGES uses "satisfies",
 * which checks each entry against Texts without widening the keys to string. Adding an entry is
 * enough to let routes answer it, and removing one makes the compiler point at code that still
 * names it.
 */
export type MessageKey = keyof typeof MESSAGES;

/**
 * Works at run time on values the type system cannot vouch for, since a payload reaches the hook
 * untyped. Own keys alone count: with the "in" operator a string such as "constructor" would pass
 * through the prototype, and the lookup in the hook would then give undefined instead of leaving
 * the text as it was.
 */
function isMessageKey(value: unknown): value is MessageKey {
  return typeof value === 'string' && Object.hasOwn(MESSAGES, value);
}

/**
 * Routes answer message keys; on the way out an envelope's "msg" (and a "data" that is a message too)
 * becomes the text in the language the request asked for.
 */
export function translateEnvelopes(app: FastifyInstance): void {
  // Fastify runs this hook on the payload object before turning it into JSON, and what the hook
  // returns takes the payload's place. Payloads that are strings, buffers, streams or null skip
  // the hook altogether, so pictures are not affected.
  app.addHook('preSerialization', async (req, _reply, payload) => {
    // The type and null tests must come first, because "in" throws on a primitive or null. An
    // object needs both "code" and "msg" to count as an envelope; a plain array or any other
    // object is returned as it is.
    if (typeof payload !== 'object' || payload === null || !('code' in payload) || !('msg' in payload)) return payload;
    // Chosen anew for each request, so two clients asking the same route can get the same key in
    // different languages.
    const language = acceptedLanguage(req.headers['accept-language']);
    const envelope = payload as { msg: unknown; data?: unknown };
    // With English chosen, "not_found" becomes "Not found", while an object, a number or a text
    // that is no key comes back unchanged. Only the value itself is looked at, not strings nested
    // inside it. A string "data" that happens to equal a key is translated too, so a route should
    // not send such a word as plain data.
    const text = (value: unknown) => (isMessageKey(value) ? MESSAGES[value][language] : value);
    // Builds a new object instead of changing the route's own, so an envelope reused for several
    // answers keeps its key for the next language. "msg" must follow the spread, or the
    // untranslated key would win. "data" is added only where the route gave one: { code: 20000,
    // msg: 'ok' } goes out in English as { code: 20000, msg: 'Success' }.
    return { ...payload, msg: text(envelope.msg), ...('data' in envelope ? { data: text(envelope.data) } : {}) };
  });
}
