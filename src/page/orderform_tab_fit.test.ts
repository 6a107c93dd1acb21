/*
 * Checks tabFit on plain numbers, without a DOM.
 */
import { tabFit } from './orderform_tab_fit';

describe('fitting the three order tabs into the bar', () => {
  it.each([
    { name: 'short labels keep the design inset', labels: [30, 60, 30], fit: { inset: 38, wrap: false } },
    { name: 'longer labels get a smaller one', labels: [100, 100, 75], fit: { inset: 14, wrap: false } },
    { name: 'labels that fit only at less than 8 px break in two lines', labels: [120, 125, 75], fit: { inset: 8, wrap: true } },
  ])('$name', ({ labels, fit }) => {
    // Room per side is (360 - sum) / 6: 40 is capped at 38, 14.2 floors to 14, 6.7 wraps.
    expect(tabFit(360, labels, 38)).toEqual(fit);
  });
});
