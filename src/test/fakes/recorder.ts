export interface RecordedCall {
  method: string;
  args: unknown[];
}

/** A list of the calls a fake received, in order. */
export class CallRecorder {
  calls: RecordedCall[] = [];

  record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  of(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  clear(): void {
    this.calls = [];
  }
}
