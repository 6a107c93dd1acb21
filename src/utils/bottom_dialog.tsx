import { Navigator } from '../routes/navigator';
import { MyLocalizations } from '../local/localizations';
import { AppSize } from './app_size';
import { log } from './log';
import './bottom_dialog.css';

/**
 * A list of choices with a cancel button, rising from the bottom. Item k reports 2k (its row index). A note
 * stands above the choices, on a card of its own. The choices are plain buttons of the sheet's dialog.
 */
export function CommonBottomSheet({ items, onItemClickListener, note }: { items: string[]; onItemClickListener: (index: number) => void; note?: string }) {
  const portrait = AppSize.screenHeight >= AppSize.screenWidth;
  const usable = portrait ? AppSize.screenWidth : AppSize.screenHeight;
  log(`devide width ${usable}`);
  const n = items.length;
  const rows = [];
  for (let index = 0; index < 2 * n; index++) {
    if (index === 2 * n - 1) {
      rows.push(
        <button key="cancel" type="button" className="sheet-cancel" onClick={() => Navigator.pop()}>
          {MyLocalizations.of().txt('cancel')}
        </button>,
      );
    } else if (index % 2 === 1) {
      rows.push(<div key={index} className="sheet-separator" role="separator" />);
    } else {
      const k = index / 2;
      const shape = n === 1 ? 'single' : k === 0 ? 'first' : k === n - 1 ? 'last' : 'middle';
      rows.push(
        <button key={index} type="button" className={`sheet-item sheet-item-${shape}`} onClick={() => onItemClickListener(index)}>
          {items[k]}
        </button>,
      );
    }
  }
  const width = usable * 0.95;
  const menu = (
    <div className="sheet" style={{ height: 61 * n + 81, width: note === undefined ? width : undefined }}>
      {rows}
    </div>
  );
  if (note === undefined) return menu;
  return (
    <div className="sheet-with-note" style={{ width }}>
      <p className="sheet-note">{note}</p>
      {menu}
    </div>
  );
}

const SHEET = { barrierDismissible: true, name: 'bottom-sheet' };

/**
 * Shows the sheet as a dialog that a tap outside closes, named by its label (else by its first text); with
 * `ahead`, the sheet drawn ahead under that key (drawBottomSheetAhead) is brought up.
 */
export function showBottomSheet(
  items: string[],
  onItemClickListener: (index: number) => void,
  { note, label, ahead }: { note?: string; label?: string; ahead?: string } = {},
): Promise<unknown> {
  return Navigator.showDialog(<CommonBottomSheet items={items} onItemClickListener={onItemClickListener} note={note} />, { ...SHEET, label, ahead });
}

/** Draws a sheet ahead of its showing, hidden, so that a tap that shows it has only to bring it up. */
export function drawBottomSheetAhead(key: string, items: string[], { note, label }: { note?: string; label?: string } = {}): void {
  Navigator.drawAhead(key, <CommonBottomSheet items={items} onItemClickListener={() => undefined} note={note} />, { ...SHEET, label });
}
