import { test as base, expect } from '@playwright/test';

import { startService, type LocalService } from './service';

interface WorkerFixtures {
  service: LocalService;
}

interface TestFixtures {
  /** Fails the test when the page asks anything of an origin other than the local service. */
  localOnly: void;
}

/** Schemes that never leave the browser. */
const IN_BROWSER = /^(data|blob|about):/;

export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, run) => {
      const service = await startService();
      await run(service);
      await service.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ service }, run) => {
    await run(service.origin);
  },

  context: async ({ context, service }, run) => {
    // Each test starts from the seeded world, however the one before left it.
    await service.reset();
    await run(context);
  },

  localOnly: [
    async ({ context, service }, run) => {
      const foreign: string[] = [];
      context.on('request', (request) => {
        const url = request.url();
        if (IN_BROWSER.test(url)) return;
        if (new URL(url).origin !== service.origin) foreign.push(url);
      });
      await run();
      expect(foreign, 'requests to other origins than the local service').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
