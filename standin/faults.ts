export interface Fault {
  /** API path after the prefix, e.g. "/dashboard"; a trailing "*" matches a prefix. */
  path: string;
  method?: string;
  /** Answer with this status (and `body` or a JSON message). */
  status?: number;
  /** Wait this long before answering (or before passing on, with no status). */
  delayMs?: number;
  /** A raw body, e.g. "not json" or '{"success": "yes"}'. */
  body?: string;
  contentType?: string;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
}

export class FaultBoard {
  private faults: Fault[] = [];
  readonly seen: { method: string; path: string; url: string }[] = [];

  set(f: Fault | Fault[]): void {
    this.faults.push(...(Array.isArray(f) ? f : [f]));
  }

  clear(): void {
    this.faults = [];
    this.seen.length = 0;
  }

  record(method: string, path: string, url: string): void {
    this.seen.push({ method, path, url });
    if (this.seen.length > 500) this.seen.shift();
  }

  match(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith("*") ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (f.times !== undefined && --f.times <= 0) this.faults.splice(i, 1);
    return f;
  }

  /** Waits out the fault's delay; then its answer, or undefined to serve the request as usual. */
  async answer(f: Fault): Promise<Response | undefined> {
    if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
    if (f.status === undefined && f.body === undefined) return undefined;
    const status = f.status ?? 200;
    const body = f.body ?? JSON.stringify({ success: false, message: `Stand-in fault ${status}` });
    return new Response(body, {
      status,
      headers: { "Content-Type": f.contentType ?? "application/json" },
    });
  }
}
