/**
 * Types the emulator helpers for TypeScript callers, who check `missing` first, since a run
 * resolves either to that reason or to a `host` with its `stop`.
 */
export interface EmulatorRun {
  host?: string;
  missing?: string;
  stop?: () => Promise<void>;
}
export const FIXED_PORTS: { port: number; websocketPort: number };
export function locateEmulator(): { jar: string; java: string; missing?: undefined } | { missing: string };
export function freePort(): Promise<number>;
export function startEmulator(
  ports: { port: number; websocketPort: number },
  found?: ReturnType<typeof locateEmulator>,
): Promise<{ host: string; stop: () => Promise<void> }>;
export function emulatorForRun(what: string): Promise<EmulatorRun>;
