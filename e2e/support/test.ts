import { test as base, expect } from '@playwright/test';

import type { Fixture } from '../../server/world/fixture';

import { startService, type LocalService } from './service';

interface WorkerFixtures {
  /** The world the service is seeded with, for a file that needs another than the seeded one. */
  world: Fixture | undefined;
  service: LocalService;
}

interface TestFixtures {
  /** Fails the test when the page asks anything of an origin other than the local service. */
  localOnly: void;
  /** Fails the test when the service's content policy blocks anything the page does. */
  withinContentPolicy: void;
  /** Fails the test when an animation asks the browser for the native driver it lacks. */
  scriptDrivenAnimations: void;
}

/** The console line a page writes for each content-policy violation it sees. */
const VIOLATION_PREFIX = 'Content policy violation:';

/** Schemes that never leave the browser. */
const IN_BROWSER = /^(data|blob|about):/;

export const test = base.extend<TestFixtures, WorkerFixtures>({
  world: [undefined, { option: true, scope: 'worker' }],

  service: [
    async ({ world }, run) => {
      const service = await startService(world);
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

  withinContentPolicy: [
    async ({ context }, run) => {
      const violations: string[] = [];
      await context.addInitScript((prefix) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`${prefix} ${event.effectiveDirective} blocked ${event.blockedURI}`);
        });
      }, VIOLATION_PREFIX);
      context.on('console', (message) => {
        const text = message.text();
        if (text.startsWith(VIOLATION_PREFIX) || text.startsWith('Refused to')) {
          violations.push(text);
        }
      });
      await run();
      expect(violations, 'what the content policy blocked').toEqual([]);
    },
    { auto: true },
  ],

  scriptDrivenAnimations: [
    async ({ context }, run) => {
      const warnings: string[] = [];
      context.on('console', (message) => {
        if (message.text().includes('useNativeDriver')) warnings.push(message.text());
      });
      await run();
      expect(warnings, 'warnings about the animation driver').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
