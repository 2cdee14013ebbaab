import { writeJsonWorkerSource } from './json_worker_script';

/** The worker script is generated, not committed: tests that run it need it current. */
export default function globalSetup(): void {
  writeJsonWorkerSource();
}
