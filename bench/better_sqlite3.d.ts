// The part of better-sqlite3 (v12) that the benchmarks use.
declare module 'better-sqlite3' {
  interface Statement {
    run(...params: unknown[]): unknown;
    all(...params: unknown[]): Record<string, unknown>[];
  }
  class Database {
    constructor(file: string);
    pragma(source: string, options?: { simple?: boolean }): unknown;
    exec(source: string): this;
    prepare(source: string): Statement;
    transaction(run: () => void): () => void;
    close(): void;
  }
  namespace Database {
    type Database = InstanceType<typeof Database>;
  }
  export default Database;
}
