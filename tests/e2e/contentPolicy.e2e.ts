// The content security policy as the server sends it. A worker obeys only the header of its own
// script's response, never the page's meta tag: so the header is what keeps code out of them.
import type { Page, Worker } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, openDashboard, test } from './support';

/** The header a production host must send, as docs/hosting.md gives it. */
const documentedPolicy = /^Content-Security-Policy: (.+)$/m.exec(
  readFileSync(new URL('../../docs/hosting.md', import.meta.url), 'utf8'),
)?.[1];

const storageWorker = (page: Page) => page.workers().find((worker) => /\/assets\/opfsWorker-[^/]*\.js$/.test(worker.url()));
const serviceWorker = async (page: Page) => page.context().serviceWorkers()[0] ?? (await page.context().waitForEvent('serviceworker'));

test('the page, its worker scripts and the service worker are sent the policy docs/hosting.md names', async ({ page }) => {
  const workerScripts: string[] = [];
  page.on('worker', (worker) => workerScripts.push(worker.url()));
  await openDashboard(page);
  expect(workerScripts.map((url) => new URL(url).pathname).sort()).toEqual([
    expect.stringMatching(/^\/assets\/opfsWorker-/),
    expect.stringMatching(/^\/assets\/zoneWorker-/),
  ]);

  expect(documentedPolicy).toContain("frame-ancestors 'none'");
  for (const url of ['/', '/a/path/of/the/app', ...workerScripts, (await serviceWorker(page)).url()]) {
    const response = await page.request.get(url);
    expect(response.ok(), url).toBe(true);
    expect(response.headers()['content-security-policy'], url).toBe(documentedPolicy);
  }
});

for (const [name, workerOf] of Object.entries({ 'the storage worker': storageWorker, 'the service worker': serviceWorker })) {
  test(`${name} may run no text as code and reach no other origin`, async ({ page }) => {
    // A server on another origin of this machine, open to every origin, that counts what reaches it.
    let requests = 0;
    const server = createServer((_, response) => {
      requests += 1;
      response.writeHead(200, { 'Access-Control-Allow-Origin': '*' }).end('reached');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const elsewhere = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    try {
      await openDashboard(page);
      const worker: Worker | undefined = await workerOf(page);
      expect(worker).toBeDefined();
      const outcome = await worker!.evaluate(async (elsewhere) => {
        // The devtools protocol lets its own evaluation run text as code: the attempts run in a task of the worker's.
        await new Promise((resolve) => setTimeout(resolve, 0));
        const refused: string[] = [];
        self.addEventListener('securitypolicyviolation', (event) => refused.push(event.effectiveDirective));
        const attempt = async (run: () => unknown) => {
          try {
            await run();
            return 'ran';
          } catch (error) {
            return (error as Error).name;
          }
        };
        const result = {
          eval: await attempt(() => (0, eval)('1 + 1')),
          newFunction: await attempt(() => new Function('return 1 + 1')()),
          fetch: await attempt(() => fetch(elsewhere)),
          refused,
        };
        // The violation events are queued behind the failed calls.
        await new Promise((resolve) => setTimeout(resolve, 50));
        return result;
      }, elsewhere);
      expect(outcome).toEqual({
        eval: 'EvalError',
        newFunction: 'EvalError',
        fetch: 'TypeError',
        refused: ['script-src', 'script-src', 'connect-src'],
      });
      expect(requests).toBe(0);
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
}
