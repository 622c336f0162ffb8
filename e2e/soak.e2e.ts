import { expect, test } from '@playwright/test';
import { soak } from './soak';

const rodadas = Number(process.env.SOAK_RODADAS ?? 10);
const semente = Number(process.env.SOAK_SEMENTE ?? Math.floor(Math.random() * 2 ** 32));
/** Ten runs are too few to tell a trend from the noise of a collection: the heap is compared from 100 on. */
const comparaOHeap = rodadas >= 100;

test.use({ deviceScaleFactor: 2 });

test(`${rodadas} runs of random play keep the totals, the markers and the page clean`, async ({ page }) => {
  // Generous: a loaded machine can slow the play several times over.
  test.setTimeout(Math.max(90_000, rodadas * 9_000));
  const escreve = (linha: string) => {
    process.stdout.write(`${linha}\n`);
  };
  escreve(`replay with SOAK_SEMENTE=${semente} SOAK_RODADAS=${rodadas}`);
  const relatorio = await soak(page, {
    rodadas,
    semente,
    medicoesDoHeap: [10, 50, 100].filter((n) => n <= rodadas),
    escreve,
  });

  expect(Object.values(relatorio.rodadasPorAtividade).reduce((a, b) => a + b, 0)).toBe(rodadas);
  if (rodadas >= 100) {
    for (const [nome, vezes] of Object.entries(relatorio.rodadasPorAtividade)) {
      expect(vezes, `runs of ${nome}`).toBeGreaterThan(0);
    }
  }
  if (comparaOHeap) {
    const inicio = relatorio.heap[10];
    const fim = relatorio.heap[rodadas];
    if (inicio === undefined || fim === undefined) throw new Error('heap not measured');
    escreve(`heap growth from run 10 to run ${rodadas}: ${((fim - inicio) / 1048576).toFixed(2)} MB`);
    expect(fim - inicio).toBeLessThanOrEqual(2 * 1024 * 1024);
  }
});
