// The part of expo-sqlite the app uses, backed by a real SQLite compiled to WebAssembly (sql.js, in
// memory per name), so that the tests need no native build of SQLite.
import path from 'node:path';
import type { BindParams, Database, SqlValue } from 'sql.js';
import type initSqlJsType from 'sql.js';

type Param = string | number | null | boolean | Uint8Array;

// the package's default entry is picked by the browser condition under jest-expo; the Node build reads its wasm from disk
const wasmDir = path.dirname(require.resolve('sql.js/dist/sql-wasm.wasm'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const initSqlJs: typeof initSqlJsType = require('sql.js/dist/sql-wasm.js');
let engine: ReturnType<typeof initSqlJs> | undefined;
const sqlJs = () => (engine ??= initSqlJs({ locateFile: (file) => path.join(wasmDir, file) }));

const bindable = (v: Param): SqlValue => (typeof v === 'boolean' ? Number(v) : v);

/** expo-sqlite takes the values as arguments, one array, or one object of prefixed names ($id / :id / @id). */
function norm(args: unknown[]): BindParams {
  const one = args.length === 1 ? args[0] : undefined;
  if (Array.isArray(one)) return (one as Param[]).map(bindable);
  if (one !== null && typeof one === 'object' && !(one instanceof Uint8Array)) {
    return Object.fromEntries(Object.entries(one as Record<string, Param>).map(([k, v]) => [k, bindable(v)]));
  }
  return (args as Param[]).map(bindable);
}

export class FakeSQLiteDatabase {
  private readonly db: Promise<Database>;
  constructor(public readonly databasePath: string) {
    this.db = sqlJs().then((SQL) => new SQL.Database());
  }

  private async rows<T>(sql: string, args: unknown[], limit = Infinity): Promise<T[]> {
    const stmt = (await this.db).prepare(sql);
    try {
      stmt.bind(norm(args));
      const out: T[] = [];
      while (out.length < limit && stmt.step()) out.push(stmt.getAsObject() as T);
      return out;
    } finally {
      stmt.free();
    }
  }

  async execAsync(sql: string) {
    (await this.db).exec(sql);
  }
  async runAsync(sql: string, ...args: unknown[]) {
    const db = await this.db;
    db.run(sql, norm(args));
    const changes = db.getRowsModified();
    const id = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { lastInsertRowId: Number(id ?? 0), changes };
  }
  async getAllAsync<T>(sql: string, ...args: unknown[]): Promise<T[]> {
    return this.rows<T>(sql, args);
  }
  async getFirstAsync<T>(sql: string, ...args: unknown[]): Promise<T | null> {
    return (await this.rows<T>(sql, args, 1))[0] ?? null;
  }
  async withTransactionAsync(fn: () => Promise<void>) {
    const db = await this.db;
    db.exec('BEGIN');
    try {
      await fn();
      db.exec('COMMIT');
    } catch (e) {
      db.exec('ROLLBACK');
      throw e;
    }
  }
  async closeAsync() {
    (await this.db).close();
  }
}

const dbs = new Map<string, FakeSQLiteDatabase>();
export async function openDatabaseAsync(name: string) {
  let db = dbs.get(name);
  if (!db) {
    db = new FakeSQLiteDatabase(name);
    dbs.set(name, db);
  }
  return db;
}
