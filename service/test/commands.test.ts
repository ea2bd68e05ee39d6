// The README's commands run under whatever `node` the machine has, through the
// same set-up as npm start. This one runs `npm run order:status` with the
// project's Node 22 taken off PATH, so that the machine's own Node (20 here)
// starts npm; the service's SQLite module is built for Node 22 and, loaded by
// an older Node, ends the process with a segfault and no message.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { SERVICE_ROOT } from '../src/config.ts';
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { newCustomer, ON_POSTGRES, placeOrder, startService, type TestService } from './helpers.ts';

/**
 * Drops each PATH entry that contains .tools/node22 and keeps the others in order, so the first
 * remaining folder with a node decides which one runs. An unset PATH counts as empty.
 */
const machinePath = (process.env.PATH ?? '')
  .split(delimiter)
  .filter((dir) => !dir.includes(join('.tools', 'node22')))
  .join(delimiter);
/**
 * Evaluated while the file loads, because the test's title and its skip option need the version at
 * registration. With no node on the filtered PATH the call throws, and the null skips the test.
 */
const machineNode = (() => {
  try {
    return execFileSync('node', ['-v'], { env: { ...process.env, PATH: machinePath } })
      .toString()
      .trim();
  } catch {
    return null;
  }
})();

let svc: TestService;
before(async () => {
  svc = await startService({ demoAccount: false });
});
after(() => svc.close());

describe("the README's commands under the machine's Node", () => {
  test(
    `order:status moves an order on under node ${machineNode ?? '(none on PATH)'}`,
    { skip: machineNode === null && 'no node of the machine besides the project one' },
    async () => {
      const { token } = await newCustomer(svc);
      const orderId = await placeOrder(svc, token);
      // databaseEnv is spread last so that the command opens the same database as svc, whatever
      // the surrounding environment says. The words after the bare -- go to the script and not to
      // npm.
      const run = spawnSync(
        'npm',
        [
          '--prefix',
          SERVICE_ROOT,
          'run',
          '--silent',
          'order:status',
          '--',
          String(orderId),
          'accepted',
        ],
        {
          env: { ...process.env, PATH: machinePath, ...svc.databaseEnv },
          encoding: 'utf8',
          timeout: 120_000,
        },
      );
      // A run ended by a signal or by the timeout has a null status, so the message names the
      // signal as well.
      assert.equal(
        run.status,
        0,
        `exit ${run.status} ${run.signal ?? ''}\n${run.stdout}\n${run.stderr}`,
      );
      assert.match(run.stdout, new RegExp(`\\(id ${orderId}\\): new -> accepted`));
      // Reads the row through the service's own connection, which shows that the change was
      // committed by the other process. An accepted order is stored as 2.
      assert.equal(
        svc.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(orderId),
        2,
      );
    },
  );
});

describe('backup', () => {
  // Runs under the Node that runs the tests, unlike the command above. spawnSync blocks this
  // process until the command ends, so the service keeps its database open but answers no request
  // meanwhile.
  const backup = (target: string) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'src/cli/backup.ts', target], {
      cwd: SERVICE_ROOT,
      env: { ...process.env, ...svc.databaseEnv },
      encoding: 'utf8',
    });

  test(
    'copies the SQLite shop while the service runs, and never over a file',
    { skip: ON_POSTGRES && 'SQLite run only' },
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'shop-backup-'));
      try {
        const { phone } = await newCustomer(svc);
        const target = join(dir, 'shop-copy.db');
        const run = backup(target);
        assert.equal(run.status, 0, run.stderr);
        const copy = new Database(target, { readonly: true });
        // The copy is closed before the outer finally removes its folder, even when the assertion
        // fails.
        try {
          assert.equal(
            copy.prepare('SELECT COUNT(*) FROM users WHERE phone = ?').pluck().get(phone),
            1,
          );
        } finally {
          copy.close();
        }
        // The target now exists, so the same call must end with status 2 and a message instead of
        // replacing the first copy.
        const again = backup(target);
        assert.equal(again.status, 2);
        assert.match(again.stderr, /exists/);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );

  test(
    'on PostgreSQL points at pg_dump and writes nothing',
    { skip: !ON_POSTGRES && 'PostgreSQL run only' },
    () => {
      // The process id keeps runs side by side from sharing a name.
      const target = join(tmpdir(), `shop-backup-${process.pid}.db`);
      const run = backup(target);
      assert.equal(run.status, 2);
      assert.match(run.stderr, /pg_dump/);
      assert.equal(existsSync(target), false);
    },
  );
});
