// @ts-check
// Functions that bench/resposta.mjs hands to the page. Playwright sends their source text,
// so each one must stand alone: no closures over this module, no imports. Type-checked
// (types from sondas_do_bench.d.ts and the app's quiz probe), so a renamed probe field
// fails the lint.

/**
 * Installed before the app's own scripts: a long-task observer, a timeline of what the
 * benchmark is doing (to say what was happening when a long task came), and a count of
 * the drawing calls made on every canvas (to know the board was painted after a tap).
 */
export function instalaSondas() {
  const fases = [{ t: 0, nome: 'page load' }];
  /** @type {import('./sondas_do_bench').TarefaLonga[]} */
  const longas = [];
  /** @type {WeakMap<HTMLCanvasElement, number>} */
  const pinturas = new WeakMap();
  let sequencia = 0;

  new PerformanceObserver((lista) => {
    for (const entrada of lista.getEntries()) {
      longas.push({ inicio: entrada.startTime, duracao: entrada.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  // A counter and no clock: a board makes up to a couple of hundred of these calls.
  /** @type {Record<string, (this: CanvasRenderingContext2D, ...argumentos: unknown[]) => unknown>} */
  const prototipo = /** @type {never} */ (CanvasRenderingContext2D.prototype);
  for (const nome of ['fill', 'stroke', 'fillRect', 'strokeRect', 'fillText', 'strokeText', 'drawImage']) {
    const original = prototipo[nome];
    if (original === undefined) continue;
    prototipo[nome] = function (...argumentos) {
      pinturas.set(this.canvas, ++sequencia);
      return original.apply(this, argumentos);
    };
  }

  window.__bench = {
    fases,
    longas,
    fase(nome) {
      fases.push({ t: performance.now(), nome });
    },
    sequencia: () => sequencia,
    ultimaPintura: (canvas) => pinturas.get(canvas) ?? 0,
    vistas: new WeakSet(),
  };
}

/** Whether a quiz screen the benchmark has not played yet is up, with its board painted; it then counts as seen. */
export function quizNovoPintado() {
  const sonda = window.__tembiloQuiz;
  const bench = window.__bench;
  if (!sonda || !bench || bench.vistas.has(sonda)) return false;
  const canvas = document.querySelector('.pagina:not([hidden]) canvas');
  if (!(canvas instanceof HTMLCanvasElement) || bench.ultimaPintura(canvas) === 0) return false;
  bench.vistas.add(sonda);
  return true;
}

/** Whether the quiz screen on top takes a tap again: its one-second lock is off. */
export function toqueLiberado() {
  return window.__tembiloQuiz?.bloqueado === false;
}

/**
 * Taps the right answer of the question on screen and times it: from just before the
 * tap to the end of the main thread's work on the frame that shows the next question
 * with its board repainted (a message posted from that frame's first animation callback
 * is taken once its style, layout, paint and commit are done). The 10th answer opens the
 * result dialog instead, and the frame that shows the dialog ends its timing.
 *
 * The tap is a task of its own, as a real one is, and it comes just before the screen's
 * next refresh: the time is then what the answer costs, without the wait for a refresh,
 * which only depends on where in the frame the finger happens to land (up to a whole
 * frame when it lands just after one).
 */
/**
 * @param {string} rotulo
 */
export async function respondeCerto(rotulo) {
  const ANTECEDENCIA_MS = 3;
  const bench = window.__bench;
  const estado = window.__tembiloQuiz;
  if (!bench || !estado) throw new Error('the page has no quiz screen or no probes');
  /** @returns {Promise<number>} */
  const quadro = () =>
    new Promise((resolve) => {
      requestAnimationFrame(resolve);
    });
  /** @returns {Promise<unknown>} */
  const tarefa = () =>
    new Promise((resolve) => {
      const canal = new MessageChannel();
      canal.port1.onmessage = resolve;
      canal.port2.postMessage(null);
    });
  const visivel = () => document.querySelector('.pagina:not([hidden])');

  const indice = estado.indice;
  const posicao = estado.posicaoCerta;
  const botao = visivel()?.querySelector(`button.alternativa[data-posicao="${posicao}"]`);
  if (!(botao instanceof HTMLButtonElement)) throw new Error(`no answer button at position ${posicao}`);
  const ultima = indice === 9;
  // Marked before the frames waited below: a long task is dated from its start.
  bench.fase(`${rotulo}, question ${indice + 1}: tap → ${ultima ? 'result dialog' : 'next question'}`);
  // A child scrolls the buttons into sight before tapping; the scroll must settle first.
  const caixa = botao.getBoundingClientRect();
  const rolou = caixa.bottom > innerHeight || caixa.top < 0;
  if (rolou) {
    botao.scrollIntoView({ block: 'nearest' });
    await quadro();
    await quadro();
  }

  // The refresh interval, from idle frames: a frame the slowed page missed doubles a gap.
  const marcas = [await quadro(), await quadro(), await quadro(), await quadro()];
  const intervalo = Math.min(...marcas.slice(1).map((m, k) => m - (marcas[k] ?? 0)));
  // Small tasks, one after another, until just before the next frame is due; when one
  // overshoots and the frame comes first, the next frame is aimed at instead.
  let noAlvo = false;
  for (let tentativa = 0; tentativa < 10 && !noAlvo; tentativa++) {
    let passou = false;
    const inicioDoQuadro = await quadro();
    requestAnimationFrame(() => {
      passou = true;
    });
    const alvo = inicioDoQuadro + intervalo - ANTECEDENCIA_MS;
    await tarefa();
    while (!passou && performance.now() < alvo) await tarefa();
    noAlvo = !passou;
  }

  const sequenciaAntes = bench.sequencia();
  const pronto = () => {
    if (ultima) return document.querySelector('.dialogo') !== null;
    if (window.__tembiloQuiz?.indice !== indice + 1) return false;
    const canvas = visivel()?.querySelector('canvas');
    return canvas instanceof HTMLCanvasElement && bench.ultimaPintura(canvas) > sequenciaAntes;
  };
  let tQuadro = NaN;
  let quadros = 0;
  // Asked for before the tap, so this callback runs ahead of any the app asks for during
  // it: its time is the start of the frame's work.
  const fim = new Promise((resolve, reject) => {
    const limite = setTimeout(() => {
      reject(new Error(`question ${indice + 1}: the next screen did not come within 10 s`));
    }, 10_000);
    const confere = () => {
      quadros += 1;
      if (!pronto()) {
        requestAnimationFrame(confere);
        return;
      }
      tQuadro = performance.now();
      const canal = new MessageChannel();
      canal.port1.onmessage = () => {
        clearTimeout(limite);
        resolve(performance.now());
      };
      canal.port2.postMessage(null);
    };
    requestAnimationFrame(confere);
  });

  performance.mark('resposta:toque');
  const t0 = performance.now();
  const toqueEm = Date.now();
  botao.click();
  const tClique = performance.now();
  // Preact renders in a microtask queued by the tap: it has run once this await returns.
  await null;
  const tRender = performance.now();
  const tApresentado = await fim;
  performance.mark('resposta:apresentado');
  bench.fase(`${rotulo}, after question ${indice + 1}`);
  return {
    indice,
    ultima,
    rolou,
    noAlvo,
    toqueEm,
    total: tApresentado - t0,
    clique: tClique - t0,
    render: tRender - tClique,
    espera: tQuadro - tRender,
    quadro: tApresentado - tQuadro,
    quadros,
  };
}

/**
 * The board canvas of the screen on top, as laid out: its size in CSS pixels with the
 * bleed, the bleed, and its backing store. The floor page is built to match it.
 *
 * @returns {import('./sondas_do_bench').MedidasDoQuadro}
 */
export function medidasDoQuadro() {
  const canvas = document.querySelector('.pagina:not([hidden]) canvas');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('no board canvas on screen');
  const caixa = canvas.getBoundingClientRect();
  return {
    largura: caixa.width,
    altura: caixa.height,
    margem: Number(canvas.dataset.margem ?? 0),
    pixelsX: canvas.width,
    pixelsY: canvas.height,
    dpr: window.devicePixelRatio,
  };
}
