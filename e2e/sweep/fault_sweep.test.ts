import { expect, test } from '@playwright/test';
import { HTTP_FAULTS, LANE_HEADER, type HttpFault } from '../helpers/faults';
import { runCell, Sweep, type Probe } from './kit';
import { purchasePaths, runPurchaseCell, type PurchaseFault, type PurchasePath } from './purchases';
import { accountProbes } from './probes_account';
import { galleryProbes } from './probes_gallery';
import { shopProbes } from './probes_shop';
import { studioProbes } from './probes_studio';
import { SWEEP_ATTACHMENT, type SweepRow } from './table';

// Every screen under a failing back-end: for each request a screen sends, each way a phone meets a
// failing request, in turn. Several phones (lanes) work through the rows side by side, each meeting
// only its own faults; the table reporter prints the whole table at the end of the run.

test.use({ locale: 'en-US' });

const LANES = Number(process.env.SWEEP_LANES || 6);
// SWEEP_ONLY="<screen · request>" runs the rows whose name holds it, SWEEP_FAULTS="500,drop" those faults only.
const only = process.env.SWEEP_ONLY;
const faults = process.env.SWEEP_FAULTS?.split(',');

/** One row of the table: a screen's request under each fault, or a way to pay under each. */
interface Job {
  screen: string;
  request: string;
  faults: readonly string[];
  cell: (s: Sweep, fault: string) => Promise<string>;
  /** About how long a cell takes, in seconds: the lanes take the long rows first, so none is left to the end. */
  cost: number;
}

const jobs: Job[] = [
  ...[...studioProbes, ...shopProbes, ...galleryProbes, ...accountProbes].map((p: Probe) => ({
    screen: p.screen,
    request: p.request,
    faults: p.kinds ?? HTTP_FAULTS,
    cell: (s: Sweep, fault: string) => runCell(s, p, fault as HttpFault),
    cost: (p.fresh ? 2 : 1) + (p.user ? 1 : 0) + (p.on === '/ai_result' ? 2 : 0),
  })),
  ...purchasePaths.map((p: PurchasePath) => ({
    screen: p.screen,
    request: `pay: ${p.request}`,
    faults: p.kinds,
    cell: (s: Sweep, fault: string) => runPurchaseCell(s, p, fault as PurchaseFault),
    cost: 5,
  })),
].filter((j) => !only || `${j.screen} · ${j.request}`.includes(only));

test('fault sweep: every screen, every request, every fault', async ({ browser }, info) => {
  test.setTimeout(20 * 60_000);
  const rows = new Map<Job, SweepRow>();
  const queue = [...jobs].sort((a, b) => b.cost * b.faults.length - a.cost * a.faults.length);
  await Promise.all(
    Array.from({ length: Math.min(LANES, queue.length) }, async (_, i) => {
      const lane = `sweep${i}`;
      const context = await browser.newContext({ extraHTTPHeaders: { [LANE_HEADER]: lane } });
      const s = new Sweep(await context.newPage(), lane);
      for (let job = queue.shift(); job; job = queue.shift()) {
        const cells: SweepRow['cells'] = [];
        for (const fault of job.faults.filter((f) => !faults || faults.includes(f))) {
          const started = Date.now();
          const result = await job.cell(s, fault);
          cells.push([fault, result]);
          console.log(`[${lane}] ${job.screen} · ${job.request} · ${fault}: ${result} (${Date.now() - started} ms)`);
        }
        rows.set(job, { screen: job.screen, request: job.request, cells });
      }
      await context.close();
    }),
  );
  const table = jobs.map((j) => rows.get(j)).filter((r): r is SweepRow => r !== undefined);
  await info.attach(SWEEP_ATTACHMENT, { body: JSON.stringify(table), contentType: 'application/json' });
  const failed = table.flatMap((r) => r.cells.filter(([, v]) => v !== 'ok').map(([k, v]) => `${r.screen} · ${r.request} · ${k}: ${v}`));
  expect(failed).toEqual([]);
});
