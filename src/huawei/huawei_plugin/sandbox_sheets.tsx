/*
 * Builds the payment, sign-in and update sheets from one shared frame and opens them through the
 * navigator. Each exported function puts its own body into the frame and returns the dialog's
 * promise, so the caller awaits the user's choice. Nothing is paid, signed in or updated here: the
 * caller acts on 'confirm' and has to take undefined as a refusal.
 */
import type { ReactNode } from 'react';
import { MyLocalizations } from '../../local/localizations';
import { Navigator } from '../../routes/navigator';
import type { StoreProduct } from './definitions';
import './sandbox_sheets.css';

// The sandbox store's own sheets. They stand in for the store's screens on the phone, so they are
// plainly marked as the sandbox; being part of the web build, they speak the app's language. Each closes
// itself with its choice as the pop result.

export type SheetChoice = 'confirm' | undefined;

/**
 * titleKey and confirmKey are localization keys, while children appear as passed, so callers
 * translate them first. Cancel pops without a value, which is the undefined of SheetChoice.
 */
function SandboxSheet({ titleKey, children, confirmKey }: { titleKey: string; children: ReactNode; confirmKey: string }) {
  const l = MyLocalizations.of();
  const title = l.txt(titleKey);
  return (
    <section className="sandbox-sheet" aria-label={l.format('sandbox_sheet', { title })}>
      <div className="sandbox-sheet-badge">{l.txt('sandbox_store')}</div>
      <h2 className="sandbox-sheet-title">{title}</h2>
      <div className="sandbox-sheet-body">{children}</div>
      <div className="sandbox-sheet-actions">
        <button type="button" className="sandbox-sheet-cancel" onClick={() => Navigator.pop()}>
          {l.txt('cancel')}
        </button>
        <button type="button" className="sandbox-sheet-confirm" onClick={() => Navigator.pop('confirm')}>
          {l.txt(confirmKey)}
        </button>
      </div>
    </section>
  );
}

/**
 * The barrier can dismiss a sheet as well, so an answer does not prove that a button was pressed.
 */
function show(name: string, sheet: ReactNode): Promise<SheetChoice> {
  return Navigator.showDialog<SheetChoice>(sheet, { barrierDismissible: true, name });
}

/**
 * A product without a name is shown by its id: { id: 'p1', price: '6.00' } gives the lines p1 and
 * 6.00. The price is display text and is not reformatted.
 */
export function showPaySheet(product: StoreProduct): Promise<SheetChoice> {
  return show(
    'sandbox-pay',
    <SandboxSheet titleKey="sandbox_pay_tit" confirmKey="sandbox_pay">
      <div className="sandbox-sheet-product">{product.name ?? product.id}</div>
      <div className="sandbox-sheet-price">{product.price}</div>
    </SandboxSheet>,
  );
}

export function showAccountSheet(): Promise<SheetChoice> {
  return show(
    'sandbox-account',
    <SandboxSheet titleKey="sandbox_account_tit" confirmKey="sandbox_sign_in">
      {MyLocalizations.of().txt('sandbox_account_text')}
    </SandboxSheet>,
  );
}

export function showUpdateSheet(name: string, version: string): Promise<SheetChoice> {
  return show(
    'sandbox-update',
    <SandboxSheet titleKey="sandbox_update_tit" confirmKey="sandbox_update">
      {MyLocalizations.of().format('sandbox_update_text', { name, version })}
    </SandboxSheet>,
  );
}
