/*
 * Draws three modal dialogs, for a payment, an account sign-in and an app update, and gives the
 * caller a promise of the user's choice. The exported functions differ only in their texts and
 * route name: one shared component lays out the sheet, and one helper hands it to the navigator
 * and waits for the pop. Nothing here contacts the store; acting on the answer is the caller's
 * part.
 */
import type { ReactNode } from 'react';
import { Navigator } from '../../routes/navigator';
import type { StoreProduct } from './definitions';
import './sandbox_sheets.css';

// The sandbox store's own sheets. They stand in for the store's screens on the phone, so they are
// plainly marked as the sandbox and speak English only. Each closes itself with its choice as the pop result.

export type SheetChoice = 'confirm' | undefined;

function SandboxSheet({ title, children, confirm }: { title: string; children: ReactNode; confirm: string }) {
  return (
    <section className="sandbox-sheet" aria-label={`Sandbox store: ${title}`}>
      <div className="sandbox-sheet-badge">Sandbox store</div>
      <h2 className="sandbox-sheet-title">{title}</h2>
      <div className="sandbox-sheet-body">{children}</div>
      <div className="sandbox-sheet-actions">
        <button type="button" className="sandbox-sheet-cancel" onClick={() => Navigator.pop()}>
          Cancel
        </button>
        <button type="button" className="sandbox-sheet-confirm" onClick={() => Navigator.pop('confirm')}>
          {confirm}
        </button>
      </div>
    </section>
  );
}

function show(name: string, sheet: ReactNode): Promise<SheetChoice> {
  // The barrier is a second way out besides Cancel, and neither yields 'confirm'. Callers
  // therefore compare with 'confirm' and take anything else as a refusal.
  return Navigator.showDialog<SheetChoice>(sheet, { barrierDismissible: true, name });
}

/**
 * A product without a name is shown by its id, so the sheet still tells what is being bought.
 */
export function showPaySheet(product: StoreProduct): Promise<SheetChoice> {
  return show(
    'sandbox-pay',
    <SandboxSheet title="Confirm purchase" confirm="Pay">
      <div className="sandbox-sheet-product">{product.name ?? product.id}</div>
      <div className="sandbox-sheet-price">{product.price}</div>
    </SandboxSheet>,
  );
}

export function showAccountSheet(): Promise<SheetChoice> {
  return show(
    'sandbox-account',
    <SandboxSheet title="Huawei ID" confirm="Sign in">
      Sign in to this app with the sandbox account of this device.
    </SandboxSheet>,
  );
}

export function showUpdateSheet(name: string, version: string): Promise<SheetChoice> {
  return show(
    'sandbox-update',
    <SandboxSheet title="App update" confirm="Update">
      {name} {version} is ready. The web build has nothing to install.
    </SandboxSheet>,
  );
}
