const settle = (): void => undefined;

/** Runs the file work of one box strictly one task at a time, in call order. */
export class ReadWriteSync {
  private lastReadWrite: Promise<void> = Promise.resolve();
  private lastWrite: Promise<void> = Promise.resolve();

  syncWrite<T>(task: () => Promise<T>): Promise<T> {
    const run = this.lastWrite.then(task);
    this.lastWrite = run.then(settle, settle);
    return run;
  }

  syncReadWrite<T>(task: () => Promise<T>): Promise<T> {
    const previous = this.lastReadWrite;
    const run = this.lastWrite.then(() => previous).then(task);
    const done = run.then(settle, settle);
    this.lastReadWrite = done;
    this.lastWrite = done;
    return run;
  }
}
