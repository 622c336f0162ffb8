import { expect, test, type Page } from '@playwright/test';
import { abreApp, abreAtividade, botoesDeResposta, passaUmSegundo, questaoNaTela, semProblemas, vigiaProblemas } from './app';
import { abertas, umaPorFamilia } from './catalogo';
import { comCopiaDoQuadro } from './copia_do_quadro';
import { canvasDoQuadro } from './tela_unica';

// The next question's board is painted off screen while the child looks at this one, and a
// right answer only hands it over. What it shows must be what painting it on the tap would
// have shown, to the pixel, for every activity and at a zoomed tablet board too.

interface Leitura {
  readonly pintura: string;
  readonly largura: number;
  readonly altura: number;
  /** Pixels that differ from the reading kept before; the kept one's count when there was none. */
  readonly diferentes: number;
  /** Pixels with any ink: a blank picture would match another blank one. */
  readonly pintados: number;
}

/**
 * Reads the board's picture. The first reading is kept in the page; a later one counts the
 * pixels that differ from it.
 */
function leQuadro(page: Page, guarda: boolean): Promise<Leitura> {
  return comCopiaDoQuadro(canvasDoQuadro(page), (copia) =>
    copia.evaluate(({ canvas, contexto }, guarda) => {
      const { data } = contexto.getImageData(0, 0, canvas.width, canvas.height);
      const global = window as unknown as { __quadroGuardado?: Uint8ClampedArray };
      const guardado = global.__quadroGuardado;
      let diferentes = 0;
      let pintados = 0;
      for (let i = 0; i < data.length; i += 4) {
        if ((data[i + 3] ?? 0) > 0) pintados++;
        if (!guarda && guardado !== undefined && [0, 1, 2, 3].some((k) => data[i + k] !== guardado[i + k])) diferentes++;
      }
      if (guarda) global.__quadroGuardado = data;
      return { pintura: canvas.dataset.pintura ?? '', largura: canvas.width, altura: canvas.height, diferentes: guarda ? 0 : diferentes, pintados };
    }, guarda),
  );
}

async function respondeCerto(page: Page): Promise<void> {
  const { certa } = await questaoNaTela(page);
  await botoesDeResposta(page).nth(certa).click();
}

// The board follows the family: the phone paints every activity ahead, the tablet one of each family.
const telas = [
  { nome: 'phone', viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, atividades: abertas },
  { nome: 'tablet', viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2, atividades: umaPorFamilia(1) },
];

for (const tela of telas) {
  test.describe(`the board painted ahead, ${tela.nome} ${tela.viewport.width} × ${tela.viewport.height} at ${tela.deviceScaleFactor}`, () => {
    test.use({ viewport: tela.viewport, deviceScaleFactor: tela.deviceScaleFactor });

    for (const atividade of tela.atividades) {
      test(`${atividade.posicao} ${atividade.seq}: shown on a right answer, the same as painted on demand`, async ({ page }) => {
        const problemas = vigiaProblemas(page);
        await abreApp(page);
        await abreAtividade(page, atividade.nomeDaCategoria, atividade.seq);
        await expect(canvasDoQuadro(page)).toHaveAttribute('data-pintura', 'na-hora');

        // The next board is painted in idle time; a few questions give it every chance to be
        // ready before a tap, and the first one shown ahead is compared.
        let adiantada: Leitura | null = null;
        for (let q = 1; q < 5 && adiantada === null; q++) {
          await page.waitForTimeout(passaUmSegundo);
          await respondeCerto(page);
          await expect.poll(async () => (await questaoNaTela(page)).indice).toBe(q);
          const leitura = await leQuadro(page, true);
          if (leitura.pintura === 'adiantada') adiantada = leitura;
        }
        expect(adiantada, 'no board was shown painted ahead in four right answers').not.toBeNull();

        // A board of another size and back: the same question painted on demand, by a new
        // painter of the same figures, on a backing store of the same size.
        const { width, height } = tela.viewport;
        await page.setViewportSize({ width: width - 40, height: height - 60 });
        await expect(canvasDoQuadro(page)).not.toHaveAttribute('width', String(adiantada?.largura));
        await page.setViewportSize({ width, height });
        await expect(canvasDoQuadro(page)).toHaveAttribute('width', String(adiantada?.largura));
        const naHora = await leQuadro(page, false);

        expect(naHora.pintura).toBe('na-hora');
        expect([naHora.largura, naHora.altura]).toEqual([adiantada?.largura, adiantada?.altura]);
        expect(naHora.pintados).toBeGreaterThan(1000);
        expect(naHora.diferentes).toBe(0);
        semProblemas(problemas);
      });
    }
  });
}

test.describe('the swap of a board canvas of a new size', () => {
  test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });

  test('is made once idle, by handing the board shown a second time, before any tap', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    // Counts the pictures handed to the board canvas, by the canvas's backing width.
    await page.addInitScript(() => {
      const entregas: number[] = [];
      Object.assign(window, { __entregas: entregas });
      const entrega = Reflect.get<ImageBitmapRenderingContext, 'transferFromImageBitmap'>(ImageBitmapRenderingContext.prototype, 'transferFromImageBitmap');
      ImageBitmapRenderingContext.prototype.transferFromImageBitmap = function (this: ImageBitmapRenderingContext, imagem: ImageBitmap | null) {
        entregas.push(this.canvas.width);
        Reflect.apply(entrega, this, [imagem]);
      };
    });
    const entregas = () => page.evaluate(() => (window as unknown as { __entregas: number[] }).__entregas);
    await abreApp(page);
    await abreAtividade(page, 'Pontos', '01 - Quantidade de Pontos');

    // The board painted on demand, then the same one again once the next board is ready.
    await expect.poll(async () => (await entregas()).length).toBe(2);
    const [primeira, segunda] = await entregas();
    expect(segunda).toBe(primeira);

    // Another size needs its own second buffer: once idle, the board is handed again.
    await page.setViewportSize({ width: 320, height: 600 });
    await expect(canvasDoQuadro(page)).not.toHaveAttribute('width', String(primeira));
    const largura = Number(await canvasDoQuadro(page).getAttribute('width'));
    await expect.poll(async () => (await entregas()).filter((l) => l === largura).length).toBeGreaterThanOrEqual(2);
    semProblemas(problemas);
  });
});
