/*
 * Starts the service as a child process, waits until it announces its address, registers one
 * client, then puts load on one request at a time and prints throughput, p99 latency and server
 * CPU per request. The whole list runs twice, so the second round shows how far the figures
 * repeat. The child is killed at the end.
 */
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: '.',
  env: { ...process.env, SHOP_DATA_DIR: '/work/wt/service/.tmp/db2', PORT: '0' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const base = await new Promise<string>((done) => {
  let o = '';
  server.stdout!.on('data', (c) => {
    // Output may arrive split mid-line, so the pattern is tried on everything received so far.
    o += c;
    const m = /listening on (http:\/\/127\.0\.0\.1:\d+)\//.exec(o);
    if (m) done(m[1]!);
  });
});
const cpu = () => {
  // Cutting after ") " drops the pid and process name, so indexes 11 and 12 are user and system
  // time in ticks, taken as 100 per second.
  const f = readFileSync(`/proc/${server.pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  return (Number(f[11]) + Number(f[12])) / 100;
};
const reg = (await (
  await fetch(`${base}/api/mobile/RegisterAsClient`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      PhoneNumber: '59' + String(Math.floor(Math.random() * 1e7)).padStart(7, '0'),
      Password: 'secret1',
      Name: 'x',
    }),
  })
).json()) as { accessToken: string };
/**
 * The text 'null' goes out as "Bearer null" in the cases without a login.
 */
const cases: Array<[string, string, string | undefined, string, string]> = [
  ['health', '/health', undefined, 'GET', 'null'],
  ['guest GetCategories', '/api/mobile/GetCategories', '{}', 'POST', 'null'],
  ['user GetCategories', '/api/mobile/GetCategories', '{}', 'POST', reg.accessToken],
  ['user Max10', '/api/mobile/GetProducts', '{"MaxCount":10}', 'POST', reg.accessToken],
  ['user {}', '/api/mobile/GetProducts', '{}', 'POST', reg.accessToken],
];
for (let round = 0; round < 2; round++)
  for (const [name, path, body, method, token] of cases) {
    const c0 = cpu();
    const r = await autocannon({
      url: base + path,
      method: method as 'GET',
      body,
      connections: 50,
      duration: 3,
      workers: 2,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
    // 1.5 CPU seconds over 30,000 requests print as 50.0.
    const used = cpu() - c0;
    console.log(
      name.padEnd(22),
      'req/s',
      r.requests.average.toFixed(0).padStart(6),
      'p99',
      String(r.latency.p99).padStart(3),
      'cpu µs/req',
      ((used / r.requests.total) * 1e6).toFixed(1),
    );
  }
server.kill();
