import { expect, test } from '@playwright/test';
import { soak, type MemoriaDaPagina } from './soak';

const rodadas = Number(process.env.SOAK_RODADAS ?? 10);
const semente = Number(process.env.SOAK_SEMENTE ?? Math.floor(Math.random() * 2 ** 32));
/** Ten runs are too few to tell a trend from the noise of a collection: the memory is compared from 100 on. */
const comparaAMemoria = rodadas >= 100;
/** Early, along the play and at its end. */
const medicoes = [...new Set([2, 10, 50, 100, rodadas])].filter((n) => n <= rodadas).sort((a, b) => a - b);

/**
 * The soak stops at whichever activity chance gave it, over menus of whichever category,
 * showing the progress so far: the nodes in the document and the listeners differ from run
 * 2's by the screens of the moment. The nodes outside the document do not: one closed
 * screen kept alive there costs about a hundred nodes and eight listeners.
 */
const folgaDeNos = 150;
const folgaDeNosSoltos = 30;
const folgaDeOuvintes = 25;

test.use({ deviceScaleFactor: 2 });

test(`${rodadas} runs of random play keep the totals, the markers and the page clean`, async ({ page }) => {
  // Generous: a loaded machine can slow the play several times over.
  test.setTimeout(Math.max(90_000, rodadas * 9_000));
  const escreve = (linha: string) => {
    process.stdout.write(`${linha}\n`);
  };
  escreve(`replay with SOAK_SEMENTE=${semente} SOAK_RODADAS=${rodadas}`);
  const relatorio = await soak(page, { rodadas, semente, medicoes, escreve });

  expect(Object.values(relatorio.rodadasPorAtividade).reduce((a, b) => a + b, 0)).toBe(rodadas);
  if (rodadas >= 100) {
    for (const [nome, vezes] of Object.entries(relatorio.rodadasPorAtividade)) {
      expect(vezes, `runs of ${nome}`).toBeGreaterThan(0);
    }
  }
  if (comparaAMemoria) {
    const { memoria } = relatorio;
    const [primeira, ...seguintes] = medicoes.map((n) => {
      const medida = memoria[n];
      if (medida === undefined) throw new Error(`memory not measured after run ${n}`);
      return { n, ...medida };
    });
    const apos10 = memoria[10];
    const fim = memoria[rodadas];
    if (primeira === undefined || apos10 === undefined || fim === undefined) throw new Error('memory not measured');
    escreve(`heap growth from run 10 to run ${rodadas}: ${((fim.heap - apos10.heap) / 1048576).toFixed(2)} MB`);
    expect(fim.heap - apos10.heap).toBeLessThanOrEqual(2 * 1024 * 1024);
    const soltos = (medida: MemoriaDaPagina) => medida.nos - medida.nosNoDocumento;
    const descreve = (medida: MemoriaDaPagina & { readonly n: number }) =>
      `run ${medida.n}: ${medida.nos} nodes (${soltos(medida)} outside the document), ${medida.ouvintes} listeners`;
    for (const medida of seguintes) {
      const leitura = `${descreve(primeira)}; ${descreve(medida)}`;
      expect(medida.nos - primeira.nos, leitura).toBeLessThanOrEqual(folgaDeNos);
      expect(soltos(medida) - soltos(primeira), leitura).toBeLessThanOrEqual(folgaDeNosSoltos);
      expect(medida.ouvintes - primeira.ouvintes, leitura).toBeLessThanOrEqual(folgaDeOuvintes);
    }
  }
});
