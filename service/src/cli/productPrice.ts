// Sets a product's price. Every running instance shows the new price on its
// next reply: on PostgreSQL the change is announced to all of them, on SQLite
// the service sees the file change.
//   npm run product:price -- <product id or code> <riyals, e.g. 149.50>
import { databaseTarget, readConfig } from '../config.ts';
import { openDatabase } from '../db/database.ts';
import { queriesOf } from '../db/queries/index.ts';

const [ref, riyals] = process.argv.slice(2);
const halalas =
  riyals && /^\d{1,7}(\.\d{1,2})?$/.test(riyals) ? Math.round(Number(riyals) * 100) : 0;
if (!ref || halalas <= 0) {
  console.error('usage: npm run product:price -- <product id or code> <riyals, more than 0>');
  process.exit(2);
}

const config = readConfig();
const db = openDatabase(config.dataDir, databaseTarget(config));
try {
  const { catalog } = queriesOf(db);
  const product = catalog.productByRef(ref);
  if (!product) {
    console.error(`no product ${ref}`);
    process.exitCode = 1;
  } else {
    catalog.setPrice(product.id, halalas);
    console.log(
      `product ${product.code} (id ${product.id}): ${product.price / 100} -> ${halalas / 100} riyals`,
    );
  }
} finally {
  db.close();
}
