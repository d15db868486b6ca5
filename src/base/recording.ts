/** One call a recording fake received. */
export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * The shared core of the bridges' recording fakes: keeps every call in order and can make the
 * calls fail or wait, so tests can show how the callers cope with a slow or broken service.
 */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];
  private failure: { error: unknown } | undefined;
  private gate: Promise<void> | undefined;

  /** Every later call rejects with this error. */
  failWith(error: unknown): void {
    this.failure = { error };
  }

  /** Later calls wait until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      this.gate = undefined;
      release();
    };
  }

  callsOf(method: string): readonly (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  async record<T>(method: string, args: readonly unknown[], result: T): Promise<T> {
    this.calls.push({ method, args });
    const gate = this.gate;
    if (gate) await gate;
    if (this.failure) throw this.failure.error;
    return result;
  }
}
