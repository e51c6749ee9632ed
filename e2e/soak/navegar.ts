import type { Page } from 'playwright-core';

/** Opens a route inside the running app: a page load would drop the open account. */
export async function navegarNoApp(p: Page, caminho: string): Promise<void> {
  await p.evaluate((c) => {
    window.history.pushState(null, '', c);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, caminho);
}
