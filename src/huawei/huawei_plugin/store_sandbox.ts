import axios, { isAxiosError } from 'axios';
import { AppConfig } from '../../config/app_config';
import { RequestTimeouts } from '../../config/request_timeouts';
import type { PurchaseResult, StoreProduct, UnconfirmedPurchase, UpdateInfo } from './definitions';

// The development back-end's stand-in for the Huawei store. The device id stands for the phone's
// store account, so it lives in the browser; the signed-in flag says only that this device has
// signed in before, never who.
const DEVICE_KEY = 'store_sandbox_device';
const SIGNED_IN_KEY = 'store_sandbox_signed_in';

export function sandboxDevice(): string {
  let device = localStorage.getItem(DEVICE_KEY);
  if (!device) {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    device = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    localStorage.setItem(DEVICE_KEY, device);
  }
  return device;
}

export const signedInBefore = {
  get(): boolean {
    return localStorage.getItem(SIGNED_IN_KEY) === '1';
  },
  set(on: boolean): void {
    if (on) localStorage.setItem(SIGNED_IN_KEY, '1');
    else localStorage.removeItem(SIGNED_IN_KEY);
  },
};

export class StoreSandboxError extends Error {
  override name = 'StoreSandboxError';
}

function readable(error: unknown): string {
  if (isAxiosError(error)) {
    const body: unknown = error.response?.data;
    const text = typeof body === 'object' && body !== null && 'error' in body ? String(body.error) : error.message;
    return error.response ? `${error.response.status} ${text}` : text;
  }
  return error instanceof Error ? error.message : String(error);
}

async function sandbox(method: 'GET' | 'POST', path: string, options: { params?: Record<string, string>; data?: object } = {}): Promise<Record<string, unknown>> {
  try {
    const response = await axios.create().request<unknown>({ method, url: `${AppConfig.url_zumio}sandbox/store/${path}`, timeout: RequestTimeouts.read, ...options });
    const body = response.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('the answer is not a JSON object');
    return body as Record<string, unknown>;
  } catch (error) {
    // The request body can hold a purchase token or account data, so only the path and reason go out.
    throw new StoreSandboxError(`store sandbox ${path}: ${readable(error)}`);
  }
}

// The answers go on to the bridge unchanged, as a native store's would; the bridge checks their shapes.
export const StoreSandbox = {
  /** "ok", or what the device was set to answer (a development switch, "no_hms" for a phone without HMS Core). */
  async env(): Promise<string> {
    return String((await sandbox('GET', 'env', { params: { device: sandboxDevice() } })).value);
  },
  async products(ids: string[]): Promise<StoreProduct[]> {
    return (await sandbox('GET', 'products', { params: { ids: ids.join(',') } })).products as StoreProduct[];
  },
  async pay(id: string, orderSn: string): Promise<PurchaseResult> {
    return (await sandbox('POST', 'pay', { data: { device: sandboxDevice(), id, orderSn } })) as unknown as PurchaseResult;
  },
  async unconfirmed(): Promise<UnconfirmedPurchase[]> {
    return (await sandbox('GET', 'unconfirmed', { params: { device: sandboxDevice() } })).purchases as UnconfirmedPurchase[];
  },
  async confirm(token: string): Promise<string> {
    return String((await sandbox('POST', 'confirm', { data: { device: sandboxDevice(), token } })).result);
  },
  async account(): Promise<Record<string, unknown>> {
    return sandbox('POST', 'account', { data: { device: sandboxDevice() } });
  },
  async update(): Promise<UpdateInfo> {
    return (await sandbox('GET', 'update')) as unknown as UpdateInfo;
  },
};
