/*
 * Loads the page served at the build's address, waits for the categories heading and checks the
 * watched problems last, so the whole load is covered.
 */
import { expect, test } from '@playwright/test';
import { semProblemas, vigiaProblemas } from './app';
import { enderecoDoBuild } from './servidores';

test('the production build opens on the categories screen with no error', async ({ page }) => {
  const problemas = vigiaProblemas(page);
  await page.goto(`${enderecoDoBuild}/`);
  await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
  semProblemas(problemas);
});
