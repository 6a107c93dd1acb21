import { valueOf, type JsonObject } from './readers';

/** What an order was paid: amount in hundredths of the currency's unit, the currency's ISO 4217 code. */
export interface PaidPrice {
  amount: number;
  currency: string;
}

/**
 * "paidAmount" and "paidCurrency" of an order, only when both are there and well formed: a back-end that
 * records no price, or one of another form, leaves the order without one rather than unreadable.
 */
export function readPaidPrice(json: JsonObject): PaidPrice | undefined {
  const amount = valueOf(json, 'paidAmount');
  const currency = valueOf(json, 'paidCurrency');
  if (!Number.isSafeInteger(amount) || (amount as number) < 0 || typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency)) return undefined;
  return { amount: amount as number, currency };
}
