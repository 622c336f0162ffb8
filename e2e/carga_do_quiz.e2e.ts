import { expect, test } from '@playwright/test';
import { abreAppNoRelogio, botoesDeResposta, paginaDoTopo, tocaMenu } from './app';
import { enderecoDoBuild } from './servidores';

test.use({ viewport: { width: 360, height: 640 } });

// The quiz chunk is fetched after start-up; a failure of its script or of its style sheet
// alone must leave the next tap free to fetch it again.
for (const parte of ['js', 'css'] as const) {
  test(`with the quiz ${parte} out of reach the child is told, and once it is back the next tap opens the quiz`, async ({
    page,
  }) => {
    let bloqueado = true;
    const pedidos: string[] = [];
    await page.route('**/assets/modulo_quiz-*', async (rota) => {
      const endereco = rota.request().url();
      pedidos.push(endereco);
      if (bloqueado && endereco.endsWith(`.${parte}`)) await rota.abort('internetdisconnected');
      else await rota.continue();
    });
    await abreAppNoRelogio(page, `${enderecoDoBuild}/`);
    expect(pedidos.some((endereco) => endereco.endsWith(`.${parte}`))).toBe(true);

    await tocaMenu(page, /^\d\d Pontos$/);
    const titulo = paginaDoTopo(page).getByRole('heading', { name: /^1\.1\. Pontos$/ });
    await expect(titulo).toBeVisible();
    const aviso = page.getByRole('status').filter({ hasText: 'Sem conexão. Tente de novo.' });

    await tocaMenu(page, /^01 - Quantidade de Pontos$/);
    await expect(aviso).toBeVisible();
    await expect(titulo).toBeVisible();
    await expect(botoesDeResposta(page)).toHaveCount(0);

    bloqueado = false;
    pedidos.length = 0;
    await tocaMenu(page, /^01 - Quantidade de Pontos$/);
    await expect(botoesDeResposta(page)).toHaveCount(4);
    expect(pedidos.some((endereco) => endereco.endsWith(`.${parte}`))).toBe(true);
    // The quiz's own styles are in force: its answer buttons are laid out by them.
    const folhas = await page.evaluate(() => [...document.styleSheets].map((folha) => folha.href ?? ''));
    expect(folhas.some((href) => /\/assets\/modulo_quiz-[^/]*\.css$/.test(href))).toBe(true);
  });
}
