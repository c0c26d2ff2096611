/** The part of better-sqlite3's API the benchmark uses (the package ships no types). */
declare module 'better-sqlite3' {
  namespace Database {
    interface Statement<P extends unknown[], R = unknown> {
      run(...params: P): unknown;
      get(...params: P): R | undefined;
    }
    interface Database {
      pragma(source: string, options?: { simple?: boolean }): unknown;
      exec(source: string): void;
      prepare<P extends unknown[], R = unknown>(source: string): Statement<P, R>;
      transaction<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
      close(): void;
    }
  }
  const Database: new (filename: string) => Database.Database;
  export default Database;
}
