/*
 * Checks the numbers and the painter of the confetti without a canvas: a recording context stands
 * in for the 2D one and keeps where and how opaquely each piece was filled. Fixed random draws
 * push the throw to its extremes, and chosen times probe the fade and the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineFonteAleatoria, restauraFonteAleatoria } from '../utils/aleatorio';
import { DURACAO_DA_FESTA_MS, lancaConfetes, pintaConfetes, posicaoEm, type ContextoDaFesta } from './confete';

/** Records the pieces painted, where they land on the backing store, and the clears. */
class ContextoDaFestaGravador implements ContextoDaFesta {
  fillStyle: string | CanvasGradient | CanvasPattern = '#000';
  globalAlpha = 1;
  limpezas = 0;
  readonly pecas: { x: number; y: number; alfa: number }[] = [];
  private _origem = { x: 0, y: 0 };

  setTransform(_a: number, _b: number, _c: number, _d: number, e: number, f: number): void {
    this._origem = { x: e, y: f };
  }

  clearRect(): void {
    this.limpezas += 1;
  }

  fillRect(): void {
    // The offset of the last transform is the piece's centre in backing pixels. The alpha is
    // copied now because the painter sets it back to 1 after its loop.
    this.pecas.push({ ...this._origem, alfa: this.globalAlpha });
  }
}

const area = { largura: 360, altura: 640, escala: 3 };

afterEach(() => {
  restauraFonteAleatoria();
});

describe('the confetti', () => {
  it.each([
    { caso: 'the lowest draws', sorteio: 0 },
    { caso: 'the highest draws', sorteio: 0.9999 },
  ])('are all thrown up from inside the screen, with $caso', ({ sorteio }) => {
    defineFonteAleatoria(() => sorteio);
    const confetes = lancaConfetes(area.largura, area.altura);
    const contexto = new ContextoDaFestaGravador();
    pintaConfetes(contexto, confetes, 0, area);
    expect(contexto.pecas).toHaveLength(confetes.length);
    for (const peca of contexto.pecas) {
      expect(peca.x / area.escala).toBeGreaterThanOrEqual(0);
      expect(peca.x / area.escala).toBeLessThanOrEqual(area.largura);
      expect(peca.y / area.escala).toBeLessThanOrEqual(area.altura);
    }
    // Even the slowest throw, 0.4 × 640 = 256 pixels per second, is above its start after 200 ms:
    // −51.2 + 18 = −33.2.
    for (const confete of confetes) expect(posicaoEm(confete, 200).y).toBeLessThan(confete.y);
  });

  it('fade out towards the end and leave a clear canvas when the time is up', () => {
    const confetes = lancaConfetes(area.largura, area.altura);
    const contexto = new ContextoDaFestaGravador();
    pintaConfetes(contexto, confetes, 100, area);
    expect(contexto.pecas.every((p) => p.alfa === 1)).toBe(true);

    contexto.pecas.length = 0;
    // With 100 ms left of a 400 ms fade the alpha is 0.25.
    pintaConfetes(contexto, confetes, DURACAO_DA_FESTA_MS - 100, area);
    expect(contexto.pecas.every((p) => p.alfa < 0.5)).toBe(true);

    contexto.pecas.length = 0;
    pintaConfetes(contexto, confetes, DURACAO_DA_FESTA_MS, area);
    expect(contexto.pecas).toEqual([]);
    // One clear per paint: the last one clears too, before it returns without painting a piece.
    expect(contexto.limpezas).toBe(3);
    expect(DURACAO_DA_FESTA_MS).toBeLessThan(1500);
  });
});
