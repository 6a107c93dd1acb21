/*
 * Drives the order screen through its visible fields and buttons and checks what leaves it:
 * requests to a recording back-end, toasts, opened routes and payments. The compressor, the photo
 * chooser, the toasts, navigation and the payment call are replaced, while the saving code runs
 * against the back-end's handlers. Before each test the shared records are emptied and the happy
 * path is set up: signed in, a product handed over, uploads and saves accepted. A test then
 * overrides just what it is about, before the tap that depends on it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../../config/app_config';
import { HuaweiPayUtil } from '../../huawei/huawei_pay_util';
import { GoodsModelDetail } from '../../models/goods_model_detail';
import { compressImage } from '../../platform/compressor';
import { Navigator } from '../../routes/navigator';
import { Routes } from '../../routes/routes';
import { DialogUtil } from '../../utils/dialog_utils';
import { withBackEnd } from '../../test_support/recording_server';
import { installShopTexts } from '../../test_support/shop_fixtures';
import { CONTACT_MAX_LENGTH, REMARK_MAX_LENGTH } from '../../dao/save_order_dao';
import ProductOrder from './product_order';

// The page has no canvas to compress with; the compressor has a browser benchmark of its own.
vi.mock('../../platform/compressor', () => ({ compressImage: vi.fn() }));
// The photo the user would take: handed straight to the screen instead of through the sheet, picker and cropper.
const chosen: { file: File | null } = { file: null };
vi.mock('../../utils/choose_image', () => ({
  ChooseImage: class {
    constructor(private readonly callback: (file: File | null) => void) {}
    chooseImage() {
      this.callback(chosen.file);
    }
  },
}));

const backEnd = withBackEnd();
const UPLOAD_PATH = '/mobile-api/file/upload';
const SAVE_PATH = '/mobile-api/user/order2/save';

let toasts: string[];
let opened: string[];
/**
 * Numbers the accepted orders, so a test can tell a repeated payment of SN1 from a newly saved
 * SN2.
 */
let saves: number;
beforeEach(() => {
  installShopTexts();
  AppConfig.token = 'tk';
  // localPrice is added on top of the parsed JSON, as the details screen does after loading. The
  // id goes in as the number 13 and is expected as the text '13' in the save and the payment.
  AppConfig.goodsModelDetail = Object.assign(GoodsModelDetail.fromJson({ id: 13, name: 'Oil', descript: '', detail: '', gallery: '', pic: 'p13', sales: 5, xsd: '97%', isOnSale: true, stock: '9', price: '129' }), { localPrice: '¥129' });
  chosen.file = new File(['photo'], 'me.jpg', { type: 'image/jpeg' });
  // A bare vi.fn() would answer undefined, and the upload needs a file to send.
  vi.mocked(compressImage).mockResolvedValue(new File(['small'], 'me.jpg', { type: 'image/jpeg' }));
  saves = 0;
  // The data of this answer is what the save must send on as photoPath.
  backEnd.server().handlers[UPLOAD_PATH] = () => ({ body: { code: 20000, msg: 'ok', data: 'file-1' } });
  backEnd.server().handlers[SAVE_PATH] = () => ({ body: { code: 20000, msg: 'ok', data: `SN${++saves}` } });
  toasts = [];
  opened = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(Routes, 'navigateTo').mockImplementation(async (route) => void opened.push(route));
  vi.spyOn(HuaweiPayUtil, 'payNow').mockResolvedValue(undefined);
});
afterEach(() => {
  // The empty loop pops until nothing is left, so a waiting dialog left open by a failing test
  // can't upset the next test's check of Navigator.routes().
  while (Navigator.pop());
});

const contact = () => screen.getByRole('textbox', { name: 'Contact' });
/**
 * getByRole throws when there is no such button, so the lookup itself also proves which of the two
 * labels is showing.
 */
const bottom = (name: string) => screen.getByRole('button', { name });

/**
 * Works while no photo is chosen, as the button loses this name afterwards. It has to wait for the
 * picture because the screen loads the chooser with an asynchronous import.
 */
async function choosePhoto(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Tap for a photo' }));
  await screen.findByRole('img', { name: 'Photo' });
}

// The rows follow the order of the checks: sign-in, photo, contact. The signed-out row has both
// photo and contact, so nothing but the missing token can stop it, and the blank row shows that
// the contact is trimmed before the check.
describe('the upload button checks first', () => {
  it.each([
    { name: 'signed out', token: '', photo: true, text: 'wx', toasts: [], opened: ['/login_page'] },
    { name: 'no photo and no contact', token: 'tk', photo: false, text: '', toasts: ['Photo first'], opened: [] },
    { name: 'a photo and no contact', token: 'tk', photo: true, text: '', toasts: ['Contact first'], opened: [] },
    { name: 'a photo and a blank contact', token: 'tk', photo: true, text: '   ', toasts: ['Contact first'], opened: [] },
  ])('$name: nothing is sent', async (c) => {
    AppConfig.token = c.token;
    render(<ProductOrder />);
    if (c.photo) await choosePhoto();
    fireEvent.change(contact(), { target: { value: c.text } });
    fireEvent.click(bottom('Upload'));
    // No waiting is needed: the checks run and return within the click.
    expect([toasts, opened]).toEqual([c.toasts, c.opened]);
    expect(backEnd.server().requests).toEqual([]);
  });
});

describe('saving and paying', () => {
  it('saves the photo, contact and remark under the waiting dialog, then pays the saved order at once and again on "Pay now"', async () => {
    // A spy without an implementation still calls through, so the real dialog opens and the empty
    // route list further down shows that it was closed.
    const shown = vi.spyOn(DialogUtil, 'showLoading');
    render(<ProductOrder />);
    await choosePhoto();
    fireEvent.change(contact(), { target: { value: 'wx 42' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Remark' }), { target: { value: 'smile' } });
    fireEvent.click(bottom('Upload'));
    expect(shown).toHaveBeenCalledWith('Uploading');

    // The payment is the last step after compressing, uploading and saving, so waiting for it
    // covers them all.
    await vi.waitFor(() => expect(HuaweiPayUtil.payNow).toHaveBeenCalledWith('13', 'SN1', HuaweiPayUtil.payFinish));
    expect(Navigator.routes()).toEqual([]);
    const save = backEnd.server().to(SAVE_PATH)[0];
    expect([save.params.get('weixin'), save.params.get('remark'), save.params.get('idGoods'), save.params.get('photoPath')]).toEqual(['wx 42', 'smile', '13', 'file-1']);

    fireEvent.click(bottom('Pay now'));
    // Two payments with the same number: had the second tap saved again, it would read SN2.
    expect(vi.mocked(HuaweiPayUtil.payNow).mock.calls.map((c) => c[1])).toEqual(['SN1', 'SN1']);
  });

  it('a contact changed after the save turns the button back: the next tap saves a new order with it', async () => {
    render(<ProductOrder />);
    await choosePhoto();
    fireEvent.change(contact(), { target: { value: 'wx 1' } });
    fireEvent.click(bottom('Upload'));
    await screen.findByRole('button', { name: 'Pay now' });

    // The edit clears orderSaved, which is why the button can be found as 'Upload' again on the
    // next line.
    fireEvent.change(contact(), { target: { value: 'wx 2' } });
    fireEvent.click(bottom('Upload'));
    await vi.waitFor(() => expect(HuaweiPayUtil.payNow).toHaveBeenLastCalledWith('13', 'SN2', HuaweiPayUtil.payFinish));
    expect(backEnd.server().to(SAVE_PATH).map((r) => r.params.get('weixin'))).toEqual(['wx 1', 'wx 2']);
  });

  // The toast is the server's own message if a refusal carries one. An empty msg is falsy and
  // falls back to the general text, the same one a failed request gets.
  it.each([
    { name: 'the save fails', answer: { status: 500 }, toast: 'Try later' },
    { name: 'the save is refused', answer: { body: { code: 40900, msg: 'The product is no longer on sale' } }, toast: 'The product is no longer on sale' },
    { name: 'the save is refused without a word', answer: { body: { code: 40000, msg: '' } }, toast: 'Try later' },
  ])('$name: the waiting dialog closes, the toast says why, nothing is paid', async ({ answer, toast }) => {
    backEnd.server().handlers[SAVE_PATH] = () => answer;
    render(<ProductOrder />);
    await choosePhoto();
    fireEvent.change(contact(), { target: { value: 'wx' } });
    fireEvent.click(bottom('Upload'));
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(Navigator.routes()).toEqual([]);
    // orderSaved was never set, so the button still offers the upload and the user can try again.
    expect(bottom('Upload')).toBeTruthy();
    expect(HuaweiPayUtil.payNow).not.toHaveBeenCalled();
  });
});

describe('the typed fields and the photo', () => {
  it('hold no more than the back-end keeps and show how much of it is used', () => {
    render(<ProductOrder />);
    const remark = screen.getByRole('textbox', { name: 'Remark' });
    expect([contact().getAttribute('maxlength'), remark.getAttribute('maxlength')]).toEqual([String(CONTACT_MAX_LENGTH), String(REMARK_MAX_LENGTH)]);
    fireEvent.change(remark, { target: { value: 'smile' } });
    // Follows aria-describedby from the field to its count, so the test also fails if the two are
    // no longer linked.
    const count = (field: HTMLElement) => document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent;
    expect([count(contact()), count(remark)]).toEqual([`0/${CONTACT_MAX_LENGTH}`, `5/${REMARK_MAX_LENGTH}`]);
  });

  it('a field the back-end refuses is named, and the next try reuses the uploaded photo', async () => {
    // The limit of 3 exists in this handler alone: 'smile' has 5 characters and is refused, 'ok'
    // has 2 and passes. Refusals don't raise saves, so the first accepted order is SN1.
    backEnd.server().handlers[SAVE_PATH] = (r) =>
      (r.params.get('remark') ?? '').length > 3 ? { body: { code: 40000, msg: 'A remark has at most 3 characters' } } : { body: { code: 20000, msg: 'ok', data: `SN${++saves}` } };
    render(<ProductOrder />);
    await choosePhoto();
    fireEvent.change(contact(), { target: { value: 'wx' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Remark' }), { target: { value: 'smile' } });
    fireEvent.click(bottom('Upload'));
    await vi.waitFor(() => expect(toasts).toEqual(['A remark has at most 3 characters']));

    fireEvent.change(screen.getByRole('textbox', { name: 'Remark' }), { target: { value: 'ok' } });
    fireEvent.click(bottom('Upload'));
    await vi.waitFor(() => expect(HuaweiPayUtil.payNow).toHaveBeenCalledWith('13', 'SN1', HuaweiPayUtil.payFinish));
    // Two saves but one upload: the screen keeps the same OrderPhoto across the refusal, and
    // editing the remark doesn't replace it.
    expect(backEnd.server().to(UPLOAD_PATH)).toHaveLength(1);
    expect(backEnd.server().to(SAVE_PATH).map((r) => r.params.get('photoPath'))).toEqual(['file-1', 'file-1']);

    // Another photo is another upload.
    chosen.file = new File(['other photo'], 'me2.jpg', { type: 'image/jpeg' });
    // With a photo chosen the button takes its name from the picture's alt text, so choosePhoto
    // would not find it here.
    fireEvent.click(screen.getByRole('button', { name: 'Photo' }));
    // The order is saved at this point and the button reads 'Pay now'; it turns back to 'Upload'
    // once the new photo has arrived, hence the wait.
    fireEvent.click(await screen.findByRole('button', { name: 'Upload' }));
    // The third save is the refused one, the accepted one and this one; its upload comes before
    // it, so the upload count can be checked right after.
    await vi.waitFor(() => expect(backEnd.server().to(SAVE_PATH)).toHaveLength(3));
    expect(backEnd.server().to(UPLOAD_PATH)).toHaveLength(2);
  });
});

it('scrolled 12 px down, the top bar is half white and its title 25 px', () => {
  const { container } = render(<ProductOrder />);
  const list = container.querySelector<HTMLElement>('.order-list')!;
  // The position must be set before the event is fired, because the handler reads scrollTop from
  // the list itself.
  list.scrollTop = 12;
  fireEvent.scroll(list);
  const bar = container.querySelector<HTMLElement>('.floating-topbar')!;
  expect(bar.style.background).toBe('rgba(255, 255, 255, 0.5)');
  expect(screen.getByRole('heading', { name: 'Portraits' }).style.fontSize).toBe('25px');
});
