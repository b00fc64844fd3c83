import { WORKER_URL } from "./worker-rules";

/** The slice of the platform's worker container the start-up step uses. */
export interface WorkerContainer {
  getRegistrations(): Promise<readonly { unregister(): Promise<boolean> }[]>;
  register(scriptUrl: string, options?: RegistrationOptions): Promise<unknown>;
}

/**
 * With the static export on, removes every worker an earlier deployment registered
 * and registers none; with it off, registers the offline worker at the site root.
 * Every failure is ignored: the site then works without the worker.
 */
export async function applyWorkerSetting(
  staticExport: boolean,
  container: WorkerContainer | undefined,
): Promise<void> {
  if (!container) return;
  try {
    if (staticExport) {
      const registrations = await container.getRegistrations();
      await Promise.all(registrations.map((r) => r.unregister().catch(() => false)));
      return;
    }
    await container.register(WORKER_URL, { scope: "/" });
  } catch {
    // no worker: the site works as before
  }
}
