// Vitest global set-up of the "http" tests: one stand-in back end in test mode for the run.
import type { TestProject } from 'vitest/node';
import { startServer } from './app.ts';
import { readConfig } from './config.ts';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startServer(readConfig({ PORT: '0', QIV_TEST_MODE: '1' }));
  project.provide('backendUrl', server.url);
  project.provide('presignedUploadPath', server.store.presignUpload('http-test.bin'));
  return () => server.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string;
    /** A pre-signed upload path for the key "http-test.bin". */
    presignedUploadPath: string;
  }
}
