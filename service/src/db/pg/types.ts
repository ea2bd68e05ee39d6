// Whole numbers come back as numbers, as SQLite gives them: ids, halalas and
// millisecond times all fit well within 2^53. Set once per thread that loads pg.
import pg from 'pg';

pg.types.setTypeParser(pg.types.builtins.INT8, Number);
pg.types.setTypeParser(pg.types.builtins.NUMERIC, Number);

export default pg;
