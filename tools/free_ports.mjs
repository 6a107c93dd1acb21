// Prints N ports that are free right now (asked of the system with port 0), one per line,
// so that several checkouts can run their browser tests side by side.
import { createServer } from 'node:net';

const count = Number(process.argv[2] ?? 1);
const servers = [];
for (let i = 0; i < count; i++) {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  servers.push(server);
}
// All are held until every one is chosen, so the N ports differ.
for (const server of servers) console.log(server.address().port);
await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
