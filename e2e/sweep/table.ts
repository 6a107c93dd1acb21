// The fault sweep's table: one row per screen and request, one column per kind of fault.

export const SWEEP_ATTACHMENT = 'fault-sweep';

export interface SweepRow {
  screen: string;
  request: string;
  /** By kind of fault, in the table's order: "ok", or what the user met instead. */
  cells: [fault: string, result: string][];
}

/** The table as text, ending with one "N passed, M failed" line over its cells. */
export function formatTable(rows: SweepRow[]): string {
  const kinds = [...new Set(rows.flatMap((r) => r.cells.map(([k]) => k)))];
  const head = ['screen · request', ...kinds];
  const body = rows.map((r) => [`${r.screen} · ${r.request}`, ...kinds.map((k) => r.cells.find(([f]) => f === k)?.[1] ?? '-')]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((line) => line[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ').trimEnd();
  const cells = rows.flatMap((r) => r.cells.map(([, v]) => v));
  const passed = cells.filter((c) => c === 'ok').length;
  return [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...body.map(line), '', `${passed} passed, ${cells.length - passed} failed`].join('\n');
}
