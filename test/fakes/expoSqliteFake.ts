// The part of expo-sqlite the app uses, backed by a real SQLite (better-sqlite3, in memory per name).
import Database from 'better-sqlite3';

type Param = string | number | null | boolean | Uint8Array;
type Params = Param[] | Record<string, Param>;
const norm = (args: unknown[]): Param[] | Record<string, Param> => {
  const a =
    args.length === 1 &&
    (Array.isArray(args[0]) || (args[0] !== null && typeof args[0] === 'object' && !(args[0] instanceof Uint8Array)))
      ? (args[0] as Params)
      : (args as Param[]);
  if (Array.isArray(a)) return a.map((v) => (typeof v === 'boolean' ? Number(v) : v));
  // expo-sqlite named params carry their prefix ($id / :id / @id); better-sqlite3 wants bare names
  return Object.fromEntries(
    Object.entries(a).map(([k, v]) => [k.replace(/^[$:@]/, ''), typeof v === 'boolean' ? Number(v) : v]),
  );
};

export class FakeSQLiteDatabase {
  private db: Database.Database;
  constructor(public readonly databasePath: string) {
    this.db = new Database(':memory:');
  }
  async execAsync(sql: string) {
    this.db.exec(sql);
  }
  async runAsync(sql: string, ...args: unknown[]) {
    const r = this.db.prepare(sql).run(norm(args) as never);
    return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
  }
  async getAllAsync<T>(sql: string, ...args: unknown[]): Promise<T[]> {
    return this.db.prepare(sql).all(norm(args) as never) as T[];
  }
  async getFirstAsync<T>(sql: string, ...args: unknown[]): Promise<T | null> {
    return (this.db.prepare(sql).get(norm(args) as never) as T) ?? null;
  }
  async withTransactionAsync(fn: () => Promise<void>) {
    this.db.exec('BEGIN');
    try {
      await fn();
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }
  async closeAsync() {
    this.db.close();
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
