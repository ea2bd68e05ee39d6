// Moves an order on, for demonstrations: new -> accepted -> completed, and
// new or accepted -> cancelled.
//   npm run order:status -- <order id or order number> <accepted|completed|cancelled>
import { readConfig } from '../config.ts';
import { openDatabase } from '../db/database.ts';
import { queriesOf } from '../db/queries/index.ts';
import { openOrderNotices } from '../push/setup.ts';

const STATUS: Record<string, number> = { accepted: 2, completed: 3, cancelled: 4 };
const NAMES = ['', 'new', 'accepted', 'completed', 'cancelled'];
/** The statuses an order may come from to reach each status. */
const FROM: Record<number, number[]> = { 2: [1], 3: [1, 2], 4: [1, 2] };

const [ref, wanted] = process.argv.slice(2);
const target = wanted ? STATUS[wanted] : undefined;
if (!ref || target === undefined) {
  console.error(
    'usage: npm run order:status -- <order id or order number> <accepted|completed|cancelled>',
  );
  process.exit(2);
}

const config = readConfig();
const db = openDatabase(config.dataDir);
try {
  const { orders } = queriesOf(db);
  const order = orders.byRef(ref);
  if (!order) {
    console.error(`no order ${ref}`);
    process.exitCode = 1;
  } else if (!FROM[target]?.includes(order.status)) {
    console.error(`order ${order.number} is ${NAMES[order.status]} and cannot become ${wanted}`);
    process.exitCode = 1;
  } else {
    orders.setStatus(order.id, target);
    console.log(`order ${order.number} (id ${order.id}): ${NAMES[order.status]} -> ${wanted}`);
    // The change made the customer's notification (a trigger); this process pushes it.
    await openOrderNotices(db, config.dataDir, config.push).dispatch();
  }
} finally {
  db.close();
}
