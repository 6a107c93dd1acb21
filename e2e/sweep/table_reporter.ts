/*
 * Collects the sweep's rows from test attachments as tests end, then formats them into one table
 * that is written to disk and printed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { formatTable, SWEEP_ATTACHMENT, type SweepRow } from './table';

/** Prints the fault sweep's table once the run is over (and keeps it in .test-report/fault-sweep.txt). */
export default class SweepTableReporter implements Reporter {
  private readonly rows: SweepRow[] = [];

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const a of result.attachments) {
      // Attachments kept as a file path have no body and are passed over.
      if (a.name === SWEEP_ATTACHMENT && a.body) this.rows.push(...(JSON.parse(a.body.toString()) as SweepRow[]));
    }
  }

  onEnd(): void {
    // A run without sweep rows leaves the earlier table file untouched.
    if (this.rows.length === 0) return;
    const table = formatTable(this.rows);
    mkdirSync('.test-report', { recursive: true });
    writeFileSync('.test-report/fault-sweep.txt', `${table}\n`);
    console.log(`\nFault sweep (screen · request × fault):\n\n${table}\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
