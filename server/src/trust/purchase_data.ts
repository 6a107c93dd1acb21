import crypto from 'node:crypto';

/** What a purchase was paid: price in hundredths of the currency's unit (the store's "price"), ISO 4217 code. */
export interface PaidPrice {
  amount: number;
  currency: string;
}

/** The members of the store's InAppPurchaseData that the back-end checks, and the price paid when it is there. */
export interface PurchaseClaims {
  productId: string;
  purchaseToken: string;
  developerPayload: string;
  purchaseState: number;
  paid?: PaidPrice;
}

/** purchaseState of a paid purchase. */
export const PURCHASED = 0;

/** The store's IAP public key from its setting: a PEM text, or base64 of the DER key as the store shows it. */
export function iapPublicKey(setting: string): crypto.KeyObject {
  const text = setting.trim();
  if (text.includes('-----BEGIN')) return crypto.createPublicKey(text);
  return crypto.createPublicKey({ key: Buffer.from(text, 'base64'), format: 'der', type: 'spki' });
}

/** SHA256WithRSA over the purchase data's UTF-8 text, base64, as the store signs it. */
export function signPurchaseData(data: string, key: crypto.KeyObject): string {
  return crypto.sign('sha256', Buffer.from(data, 'utf8'), key).toString('base64');
}

/** The purchase's claims when the signature verifies over the data and the data has the members checked; else undefined. */
export function verifyPurchaseData(data: string, signature: string, key: crypto.KeyObject): PurchaseClaims | undefined {
  let valid = false;
  try {
    valid = crypto.verify('sha256', Buffer.from(data, 'utf8'), key, Buffer.from(signature, 'base64'));
  } catch {
    return undefined;
  }
  if (!valid) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const p = parsed as Record<string, unknown>;
  if (typeof p.productId !== 'string' || typeof p.purchaseToken !== 'string' || typeof p.developerPayload !== 'string' || typeof p.purchaseState !== 'number') {
    return undefined;
  }
  const claims: PurchaseClaims = { productId: p.productId, purchaseToken: p.purchaseToken, developerPayload: p.developerPayload, purchaseState: p.purchaseState };
  const paid = paidPriceOf(p);
  if (paid) claims.paid = paid;
  return claims;
}

/** The price and currency of the purchase data; undefined when either is missing or not of the store's form. */
function paidPriceOf(p: Record<string, unknown>): PaidPrice | undefined {
  const { price, currency } = p;
  if (!Number.isSafeInteger(price) || (price as number) < 0 || typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency)) return undefined;
  return { amount: price as number, currency };
}
