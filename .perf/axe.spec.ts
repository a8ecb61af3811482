/*
 * Prints what axe finds on the loaded shop home, up to three nodes per rule, and asserts nothing
 * about the findings.
 */
import AxeBuilder from '@axe-core/playwright';
import { test } from '../e2e/support/fixtures';
test('axe detail', async ({ page, shop: _s }) => {
  await page.goto('/');
  await page.locator('.home__module').first().waitFor();
  const { violations } = await new AxeBuilder({ page }).analyze();
  for (const v of violations) for (const n of v.nodes.slice(0, 3)) console.log(v.id, v.impact, n.html.slice(0, 150), n.failureSummary?.slice(0, 300));
});
