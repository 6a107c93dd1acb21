/// <reference types="node" />
// @vitest-environment-options {"url": "http://localhost:5173/"}
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import raw from '../../../public/images/i18n.json?raw';
import { AppConfig } from '../../config/app_config';
import { MyLocalizations, readTable } from '../../local/localizations';
import { DialogUtil } from '../../utils/dialog_utils';
import PayPage, { _PayPageState } from './pay_page';

// A pay-information endpoint that answers what the test sets, and records what it was asked.
let answer: { status: number; body: unknown } = { status: 200, body: {} };
/**
 * The array is created once and emptied in place, because the server callback keeps pushing into
 * this same one.
 */
const asked: { url: string; auth: string | undefined }[] = [];
const server: Server = createServer((req, res) => {
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };
  // A preflight is answered before anything is recorded, so the array holds only the requests
  // proper and a test can compare it with an exact list.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors).end();
    return;
  }
  asked.push({ url: req.url ?? '', auth: req.headers.authorization });
  res.writeHead(answer.status, { 'Content-Type': 'application/json', ...cors }).end(JSON.stringify(answer.body));
});
/**
 * Known only once the server listens. The host column of the failure table therefore holds
 * functions: its rows are built while tests are collected, before beforeAll has filled this in.
 */
let base = '';

beforeAll(async () => {
  // The screen's design texts are its simplified Chinese ones.
  MyLocalizations._localizedValues = readTable(JSON.parse(raw));
  MyLocalizations.install(new MyLocalizations({ languageCode: 'zh', scriptCode: 'Hans' }));
  // Port 0 lets the system pick a free port, so the suite does not depend on a fixed one.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
afterEach(() => {
  vi.restoreAllMocks();
  asked.length = 0;
});

describe('pay screen', () => {
  it('shows the order number, the amount with its currency sign and Alipay ticked', () => {
    render(<PayPage orderSn="20240101000001" totalPrice="9.9" />);
    expect(screen.getByText('20240101000001')).toBeTruthy();
    // The sign and the price are separate text nodes of one span; getByText matches them joined.
    expect(screen.getByText('¥9.9')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '支付宝' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('button', { name: '立即支付' })).toBeTruthy();
  });

  // The last two rows fix the order of the refusal texts: data wins over msg when both are there,
  // and msg is used when data is absent.
  it.each([
    ['the back-end is unreachable', () => 'http://127.0.0.1:9/mobile-api', { status: 200, body: {} }, '支付失败,服务器错误!'],
    ['the answer is not 200', () => `${base}/mobile-api`, { status: 500, body: { error: 'x' } }, '支付失败,服务器错误!'],
    ['the answer refuses', () => `${base}/mobile-api`, { status: 200, body: { code: 40900, msg: 'the msg', data: 'the data text' } }, 'the data text'],
    ['the answer refuses without data', () => `${base}/mobile-api`, { status: 200, body: { code: 40900, msg: 'the msg' } }, 'the msg'],
  ])('toasts when %s', async (_name, host, reply, toast) => {
    AppConfig.server_host = host();
    answer = reply;
    const toasts = vi.spyOn(DialogUtil, 'buildToast');
    await new _PayPageState('sn1', '9.9')._launchPayURL();
    // Comparing the whole call list also proves that there was exactly one toast.
    expect(toasts.mock.calls).toEqual([[toast]]);
  });

  it('asks for the order by its number with the token, and stays quiet on success', async () => {
    AppConfig.server_host = `${base}/mobile-api`;
    AppConfig.token = 'tok';
    answer = { status: 200, body: { code: 20000, msg: 'ok', data: 'app_id=sandbox' } };
    const toasts = vi.spyOn(DialogUtil, 'buildToast');
    // The space in the number is deliberate: it must arrive encoded, as "sn+1".
    await new _PayPageState('sn 1', '9.9')._launchPayURL();
    // The token is global and afterEach leaves it alone, so it is cleared here, ahead of
    // assertions that may throw.
    AppConfig.token = undefined;
    expect(toasts).not.toHaveBeenCalled();
    expect(asked).toEqual([
      { url: '/mobile-api/pay/alipay/payinfo?id=sn+1', auth: 'tok' },
    ]);
  });
});
