// Global set-up of the emulator tests: the emulator `npm test` started, or one of this run's
// own; where it cannot run the tests see no address and skip.
import type { TestProject } from "vitest/node";
import { emulatorForRun } from "../../scripts/firestore_emulator.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    chatEmulator: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const run = await emulatorForRun("The Firestore emulator tests");
  project.provide("chatEmulator", run.host ?? "");
  return async () => {
    await run.stop?.();
  };
}
