/*
 * Drives `PinturaAdiantada` with a fake clock, queue and canvases, so that slices run only when a
 * test says so and take a known time. `novaPintura` resets the shared clock and picture list, so
 * each test starts with it. A test then asks for boards through `adianta`, runs slices with
 * `corre` or `correTudo`, and looks at what `toma` gives back or which pictures were closed.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import type { Canvas, Pintor } from '../../gera_figuras/canvas';
import type { Desenho } from '../../gera_figuras/teste/canvas_gravador';
import { CanvasGravadorEspacado } from '../../gera_figuras/teste/canvas_gravador';
import { geometriaDoQuadro, type GeometriaDoQuadro } from './geometria_do_quadro';
import { PinturaAdiantada, type Agendador } from './pintura_adiantada';

// Each drawing call costs half a millisecond of the fake clock; the slices' deadlines are on it.
let agora = 0;
const CUSTO_MS = 0.5;

/**
 * Moves the fake clock in `fillRect` alone: settings and transforms are free, and so is recording,
 * as the recorder keeps a `fillRect` without passing it to the measurer.
 */
class ContextoFalso extends CanvasGravadorEspacado {
  readonly transformacoes: number[][] = [];

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.transformacoes.push([a, b, c, d, e, f]);
  }

  override fillRect(x: number, y: number, w: number, h: number): void {
    agora += CUSTO_MS;
    super.fillRect(x, y, w, h);
  }
}

interface ImagemFalsa {
  readonly largura: number;
  readonly desenhos: readonly Desenho[];
  readonly transformacoes: readonly number[][];
  readonly entregueEm: number;
  readonly close: Mock<() => void>;
}

// Every picture taken from a board's canvas, in order.
let imagens: ImagemFalsa[] = [];

function criaTela(largura: number) {
  const contexto = new ContextoFalso();
  return {
    contexto,
    entrega: (): ImagemFalsa => {
      const imagem = { largura, desenhos: [...contexto.desenhos], transformacoes: contexto.transformacoes, entregueEm: agora, close: vi.fn<() => void>() };
      imagens.push(imagem);
      return imagem;
    },
  };
}

/** A board of `n` little squares. */
class PintorDeQuadrados implements Pintor {
  constructor(private readonly n: number) {}

  paint(canvas: Canvas): void {
    // Setting the colour is recorded as a call too, so `n` squares make `n` + 1 operations: 201
    // for 200 squares.
    canvas.fillStyle = '#123456';
    for (let i = 0; i < this.n; i++) canvas.fillRect(i, 0, 1, 1);
  }

  shouldRepaint(): boolean {
    return false;
  }
}

/** Slices wait here until the test runs them, each given `ms` of the fake clock. */
function agendaDoTeste() {
  const fila: ((ate: number) => void)[] = [];
  const fatias: { inicio: number; fim: number; ate: number }[] = [];
  const agenda: Agendador = (fatia) => {
    fila.push(fatia);
    // Finds the slice by identity, so it must still be waiting. `_fatia` forgets this function as
    // soon as it starts, so a slice already run is not called off.
    return () => {
      fila.splice(fila.indexOf(fatia), 1);
    };
  };
  const corre = (ms = 8) => {
    // Taken off the queue before it runs, as a slice with work left queues itself again while
    // running.
    const fatia = fila.shift();
    if (!fatia) return false;
    const inicio = agora;
    fatia(inicio + ms);
    fatias.push({ inicio, fim: agora, ate: inicio + ms });
    return true;
  };
  const correTudo = () => {
    let vezes = 0;
    while (corre()) vezes += 1;
    return vezes;
  };
  return { agenda, corre, correTudo, fatias, pendentes: () => fila.length };
}

/**
 * Built anew at each call, so a match has to go by value. The default gives a width of (300 + 2 *
 * 10) * 2 = 640 device pixels, a zoom of 2 and an offset of 20.
 */
const geometria = (largura = 300): GeometriaDoQuadro => geometriaDoQuadro({ largura, altura: 200, escala: 1, margem: 10, dpr: 2, fontes: 1 });

function novaPintura() {
  agora = 0;
  imagens = [];
  const agenda = agendaDoTeste();
  const pintura = new PinturaAdiantada<ImagemFalsa>((largura) => criaTela(largura), agenda.agenda, () => agora);
  return { pintura, ...agenda };
}

describe('PinturaAdiantada', () => {
  it('paints in slices that give the thread back by their deadline, taking the picture at the start of one', () => {
    const { pintura, correTudo, fatias } = novaPintura();
    const pintor = new PintorDeQuadrados(200);
    const g = geometria();
    pintura.adianta([{ pintor, geometria: g }]);

    // The first slice records for free, makes 16 calls by 7.5 ms, still under 8, and 16 more by
    // 15.5. Ten slices of 16 calls and one of 9 follow, then one that only takes the picture: 13
    // in all.
    expect(correTudo()).toBeGreaterThan(5);

    // A slice may pass its deadline by one step of 16 calls at most.
    for (const fatia of fatias) expect(fatia.fim).toBeLessThanOrEqual(fatia.ate + 16 * CUSTO_MS);
    const imagem = pintura.toma(pintor, g);
    expect(imagem?.largura).toBe(g.largura);
    expect(fatias.map((f) => f.inicio)).toContain(imagem?.entregueEm);

    const direto = new ContextoFalso();
    pintor.paint(direto);
    expect(imagem?.desenhos).toEqual(direto.desenhos);
    expect(imagem?.transformacoes).toEqual([[2, 0, 0, 2, 20, 20]]);
  });

  it('hands a picture over once, and only for the same painter at the same geometry', () => {
    const { pintura, correTudo } = novaPintura();
    const pintor = new PintorDeQuadrados(3);
    pintura.adianta([{ pintor, geometria: geometria() }]);
    correTudo();

    // Painters are matched by identity, so an equal one gets nothing. A refusal must also leave
    // the ready picture in place for the fourth call.
    expect(pintura.toma(new PintorDeQuadrados(3), geometria())).toBeNull();
    expect(pintura.toma(pintor, geometria(301))).toBeNull();
    expect(pintura.toma(pintor, { ...geometria(), fontes: 2 })).toBeNull();
    expect(pintura.toma(pintor, geometria())).not.toBeNull();
    expect(pintura.toma(pintor, geometria())).toBeNull();
  });

  it('drops the work and closes the pictures no longer asked for, and keeps those still asked for', () => {
    const { pintura, corre, correTudo } = novaPintura();
    const [a, b, c] = [new PintorDeQuadrados(3), new PintorDeQuadrados(200), new PintorDeQuadrados(3)];
    pintura.adianta([{ pintor: a, geometria: geometria() }]);
    correTudo();
    pintura.adianta([{ pintor: a, geometria: geometria() }]);
    // The same request in new objects still matches the ready picture, so no slice is asked for.
    expect(correTudo()).toBe(0);

    pintura.adianta([{ pintor: b, geometria: geometria() }]);
    corre();
    // By now `b` is recorded and 32 of its 201 calls are made. That work is dropped, and the slice
    // already waiting serves `c` instead.
    pintura.adianta([{ pintor: c, geometria: geometria() }]);
    correTudo();

    expect(pintura.toma(b, geometria())).toBeNull();
    expect(pintura.toma(c, geometria())).not.toBeNull();
    expect(pintura.toma(a, geometria())).toBeNull();
  });

  it('closes a ready picture no longer asked for, and none handed over', () => {
    const { pintura, correTudo } = novaPintura();
    const [a, b] = [new PintorDeQuadrados(3), new PintorDeQuadrados(3)];
    pintura.adianta([{ pintor: a, geometria: geometria() }]);
    correTudo();
    const entregue = pintura.toma(a, geometria());
    pintura.adianta([{ pintor: b, geometria: geometria() }]);
    correTudo();
    // The first picture is the one of `a`, already handed over; the second is still held, so the
    // next `adianta` has to close it.
    const [, deB] = imagens;

    pintura.adianta([{ pintor: new PintorDeQuadrados(4), geometria: geometria() }]);

    expect(entregue?.close).not.toHaveBeenCalled();
    expect(deB?.close).toHaveBeenCalledTimes(1);
  });

  it('gives a picture with a taker to it at once, in order, and keeps none for toma', () => {
    const { pintura, correTudo } = novaPintura();
    const [atual, seguinte] = [new PintorDeQuadrados(5), new PintorDeQuadrados(5)];
    const entregues: string[] = [];
    pintura.adianta([
      { pintor: atual, geometria: geometria(), aoFicarPronta: () => entregues.push('atual') },
      { pintor: seguinte, geometria: geometria() },
    ]);
    correTudo();

    // Only one finished picture is held for `toma` at a time; the taker leaves that place to
    // `seguinte`.
    expect(entregues).toEqual(['atual']);
    expect(pintura.toma(atual, geometria())).toBeNull();
    expect(pintura.toma(seguinte, geometria())).not.toBeNull();
  });

  it('stops painting a board that is being painted on demand instead', () => {
    const { pintura, corre, correTudo } = novaPintura();
    const pintor = new PintorDeQuadrados(200);
    pintura.adianta([{ pintor, geometria: geometria() }]);
    corre();

    // Asking midway drops the half-made work; the slice still waiting then finds nothing to do.
    expect(pintura.toma(pintor, geometria())).toBeNull();
    correTudo();
    expect(pintura.toma(pintor, geometria())).toBeNull();
  });

  it('closes its ready picture and calls off the slice it asked for when dropped', () => {
    const { pintura, corre, pendentes } = novaPintura();
    const pronto = new PintorDeQuadrados(3);
    pintura.adianta([
      { pintor: pronto, geometria: geometria() },
      { pintor: new PintorDeQuadrados(200), geometria: geometria(400) },
    ]);
    // The slice that takes the first picture has time left, so it also starts the second board and
    // asks for another slice.
    while (imagens.length === 0) corre();
    expect(pendentes()).toBe(1);

    pintura.descarta();

    expect(pendentes()).toBe(0);
    // A single entry also shows that the half-painted second board never became a picture.
    expect(imagens.map((i) => i.close.mock.calls.length)).toEqual([1]);
    expect(pintura.toma(pronto, geometria())).toBeNull();
  });
});
