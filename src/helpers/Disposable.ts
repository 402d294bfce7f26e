/**
 * One-way flag: dispose sets it and nothing here clears it again.
 */
export class Disposable {
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }
}
