// The service's statements are written once, in the SQL both engines share;
// this turns SQLite's way of naming parameters and the few words that differ
// into PostgreSQL's, outside string literals and quoted names.

export interface PgStatementText {
  text: string;
  /** For @name parameters, the name of each $n in turn; null for ? parameters. */
  names: string[] | null;
}

const WORDS: Array<[RegExp, string]> = [
  // instr(haystack, needle) is strpos(string, substring), same order.
  [/\binstr\s*\(/gi, 'strpos('],
  // Unquoted names fold to lower case in PostgreSQL; the rows keep camelCase keys.
  [/\bAS\s+([a-z_][a-z0-9_]*[A-Z][A-Za-z0-9_]*)\b/g, 'AS "$1"'],
];

function rewriteWords(code: string): string {
  return WORDS.reduce((s, [pattern, replacement]) => s.replace(pattern, replacement), code);
}

export function toPostgres(sql: string): PgStatementText {
  let out = '';
  let n = 0;
  let names: string[] | null = null;
  let code = '';
  const flush = () => {
    out += rewriteWords(code);
    code = '';
  };
  for (let i = 0; i < sql.length; i++) {
    const ch = sql[i] as string;
    if (ch === "'" || ch === '"') {
      flush();
      const end = sql.indexOf(ch, i + 1);
      const stop = end === -1 ? sql.length : end + 1;
      out += sql.slice(i, stop);
      i = stop - 1;
    } else if (ch === '?') {
      // SQLite's "a IS NOT ?" and "a IS ?" compare NULL as a value.
      code = code
        .replace(/\bIS\s+NOT\s*$/i, 'IS DISTINCT FROM ')
        .replace(/\bIS\s*$/i, 'IS NOT DISTINCT FROM ');
      code += `$${++n}`;
    } else if (ch === '@' && /[A-Za-z_]/.test(sql[i + 1] ?? '')) {
      const name = /^[A-Za-z_]\w*/.exec(sql.slice(i + 1))?.[0] as string;
      names ??= [];
      names.push(name);
      code += `$${names.length}`;
      i += name.length;
    } else {
      code += ch;
    }
  }
  flush();
  const text = out.trim().replace(/;\s*$/, '');
  return { text, names };
}

/** Whether the statement adds rows and says nothing of what it added. */
export function isBareInsert(text: string): boolean {
  return /^\s*INSERT\b/i.test(text) && !/\bRETURNING\b/i.test(text);
}
