// Sets, lists and clears the faults of a running development back-end from the command line:
//
//   npm run fault -- <route> <500|502|204|401|…|html|empty|shape|delay|drop> [--count N] [--delay MS] [--method GET|POST] [--body JSON]
//   npm run fault -- list
//   npm run fault -- clear [id]
//
// The back-end is http://localhost:$PORT (8787 when PORT is unset), or the one given with --server URL.
import { parseArgs } from 'node:util';
import { FAULT_KINDS, type FaultSetting } from './fault_table';

/**
 * The kinds come from FAULT_KINDS, so a new kind shows up here by itself. "status" is left out
 * because a number is typed in its place.
 */
const USAGE = `usage: npm run fault -- <route> <status|${FAULT_KINDS.filter((k) => k !== 'status').join('|')}> [--count N] [--delay MS] [--method GET|POST] [--body JSON] [--server URL]
       npm run fault -- list [--server URL]
       npm run fault -- clear [id] [--server URL]`;

/**
 * An option that was not given stays undefined, so callers can tell "unset" from 0. The
 * digits-only test comes before Number, which would accept "1e3" or "-1" and turn an empty string
 * into 0.
 */
function whole(value: string | undefined, what: string): number | undefined {
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value)) throw new Error(`${what} must be a whole number: "${value}"`);
  return Number(value);
}

/** The request a command line stands for. */
export function faultRequest(argv: string[], env: NodeJS.ProcessEnv = process.env): { method: 'GET' | 'POST' | 'DELETE'; url: string; body?: FaultSetting } {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: { count: { type: 'string' }, delay: { type: 'string' }, method: { type: 'string' }, body: { type: 'string' }, server: { type: 'string' } },
  });
  // An empty PORT also falls back to 8787, hence || here. Trailing slashes go so that the paths
  // below join with a single one.
  const server = (values.server ?? `http://localhost:${env.PORT || 8787}`).replace(/\/+$/, '');
  const [first, second, ...rest] = positionals;
  if (first === 'list' && second === undefined) return { method: 'GET', url: `${server}/dev/faults` };
  // The word after "clear" is read as an id: "clear 3" deletes /dev/faults/3, while "clear 3 4"
  // falls through to the usage error.
  if (first === 'clear' && rest.length === 0) {
    const id = whole(second, 'the fault id');
    return { method: 'DELETE', url: `${server}/dev/faults${id === undefined ? '' : `/${id}`}` };
  }
  if (first === undefined || second === undefined || rest.length > 0) throw new Error(USAGE);
  // "503" gives status 503 and kind "status"; "html" leaves the status undefined and is itself the
  // kind, checked against FAULT_KINDS next.
  const status = whole(/^\d+$/.test(second) ? second : undefined, 'the status');
  const kind = status === undefined ? second : 'status';
  if (!(FAULT_KINDS as readonly string[]).includes(kind)) throw new Error(`unknown fault "${second}"\n${USAGE}`);
  const method = values.method?.toUpperCase();
  if (method !== undefined && method !== 'GET' && method !== 'POST') throw new Error(`--method must be GET or POST: "${values.method}"`);
  const body: FaultSetting = { route: first, kind: kind as FaultSetting['kind'] };
  if (status !== undefined) body.status = status;
  if (method !== undefined) body.method = method;
  const count = whole(values.count, '--count');
  if (count !== undefined) body.count = count;
  const delayMs = whole(values.delay, '--delay');
  if (delayMs !== undefined) body.delayMs = delayMs;
  // Text that is not JSON throws here, before any request is sent.
  if (values.body !== undefined) body.body = JSON.parse(values.body) as unknown;
  return { method: 'POST', url: `${server}/dev/faults`, body };
}

async function main(): Promise<void> {
  const request = faultRequest(process.argv.slice(2));
  // Only a request with a body declares JSON; Fastify refuses an empty body sent under that
  // content type.
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.body ? { 'content-type': 'application/json' } : {},
    body: request.body ? JSON.stringify(request.body) : undefined,
  });
  // The answer is read as text first, so a failure can be shown even when it is not JSON.
  const text = await response.text();
  if (!response.ok) throw new Error(`${response.status} ${text}`);
  console.log(JSON.stringify(JSON.parse(text), null, 2));
}

// Importing faultRequest from another module sends nothing; main runs only when this is the script
// being started.
if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  });
}
