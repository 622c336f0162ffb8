// @ts-check
// Functions that bench/resposta.mjs hands to the page. Playwright sends their source text,
// so each one must stand alone: no closures over this module, no imports. Type-checked
// (types from sondas_do_bench.d.ts and the app's quiz probe), so a renamed probe field
// fails the lint.

/**
 * Installed before the app's own scripts: a long-task observer, a timeline of what the
 * benchmark is doing (to say what was happening when a long task came), and a count of
 * what was shown on every canvas (to know the board was painted after a tap): the drawing
 * calls of a 2D context, and the bitmaps handed to a `bitmaprenderer` context, whose
 * canvas has no 2D context and shows a board painted elsewhere.
 */
export function instalaSondas() {
  const fases = [{ t: 0, nome: 'page load' }];
  /** @type {import('./sondas_do_bench').TarefaLonga[]} */
  const longas = [];
  /** @type {WeakMap<HTMLCanvasElement, number>} */
  const pinturas = new WeakMap();
  /** @type {WeakMap<HTMLCanvasElement, import('./sondas_do_bench').TamanhoDoBitmap>} */
  const bitmaps = new WeakMap();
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

  // Handing over null empties the canvas: that shows no board. The bitmap's size is read
  // before the hand-over, which detaches it.
  if (typeof ImageBitmapRenderingContext !== 'undefined') {
    const renderizador = ImageBitmapRenderingContext.prototype;
    const transfere = renderizador.transferFromImageBitmap;
    renderizador.transferFromImageBitmap = function (bitmap) {
      const canvas = this.canvas;
      if (bitmap !== null && canvas instanceof HTMLCanvasElement) {
        pinturas.set(canvas, ++sequencia);
        bitmaps.set(canvas, { largura: bitmap.width, altura: bitmap.height });
      }
      transfere.call(this, bitmap);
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
    ultimoBitmap: (canvas) => bitmaps.get(canvas),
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
 * Taps the right answer of the question on screen and times it: from the moment the tap
 * is due to the end of the main thread's work on the frame that shows the next question
 * with its board repainted (a message posted from that frame's first animation callback
 * is taken once its style, layout, paint and commit are done). The 10th answer opens the
 * result dialog instead, and the frame that shows the dialog ends its timing.
 *
 * The tap is a task of its own, as a real one is, and it is due just before the screen's
 * next refresh: the time is then what the answer costs, without the wait for a refresh,
 * which only depends on where in the frame the finger happens to land (up to a whole
 * frame when it lands just after one). The page is left idle for a few milliseconds
 * before the tap is due, so that work it keeps for idle time may start there, as it would
 * under a finger: how long the tap then waited for the main thread is its input delay,
 * and it is part of the time.
 *
 * @param {string} rotulo
 * @returns {Promise<import('./sondas_do_bench').MedidaDaResposta>}
 */
export async function respondeCerto(rotulo) {
  const ANTECEDENCIA_MS = 3;
  // Idle time left to the page before the tap is due. A tap posted from the busy aiming
  // loop itself would never find idle work running: idle callbacks only start when no
  // task is queued.
  const FOLGA_MS = 4;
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
  /**
   * The end of the main thread's work on the first frame whose animation callbacks find
   * `visto()` true. `aCadaQuadro` runs in each of those callbacks with what it found.
   *
   * @param {() => boolean} visto
   * @param {string} oQue
   * @param {(visto: boolean) => void} [aCadaQuadro]
   * @returns {Promise<number>}
   */
  const fimDoQuadroEm = (visto, oQue, aCadaQuadro = () => undefined) =>
    new Promise((resolve, reject) => {
      const limite = setTimeout(() => {
        reject(new Error(`question ${indice + 1}: ${oQue} did not come within 10 s`));
      }, 10_000);
      const confere = () => {
        const agora = visto();
        aCadaQuadro(agora);
        if (!agora) {
          requestAnimationFrame(confere);
          return;
        }
        const canal = new MessageChannel();
        canal.port1.onmessage = () => {
          clearTimeout(limite);
          resolve(performance.now());
        };
        canal.port2.postMessage(null);
      };
      requestAnimationFrame(confere);
    });
  /**
   * When the header showed a right answer's outcome: the end of the frame that fills the marker
   * of this question, or `tApresentado` if the next question's frame did; NaN on a page with no
   * markers (the floors).
   *
   * @param {number} tApresentado
   * @returns {Promise<number>}
   */
  const cabecalhoMostrado = (tApresentado) => {
    const pagina = visivel();
    const preenchido = () => pagina?.querySelectorAll('.marcador')[indice]?.classList.contains('marcador-certo') === true;
    if (pagina?.querySelector('.marcador') == null) return Promise.resolve(NaN);
    if (preenchido()) return Promise.resolve(tApresentado);
    return fimDoQuadroEm(preenchido, 'the header');
  };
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
  // Small tasks, one after another, until a little before the tap is due; when one
  // overshoots and the frame comes first, the next frame is aimed at instead.
  let passou = false;
  let alvo = NaN;
  for (let tentativa = 0; tentativa < 10; tentativa++) {
    passou = false;
    const inicioDoQuadro = await quadro();
    requestAnimationFrame(() => {
      passou = true;
    });
    alvo = inicioDoQuadro + intervalo - ANTECEDENCIA_MS;
    await tarefa();
    while (!passou && performance.now() < alvo - FOLGA_MS) await tarefa();
    if (!passou) break;
  }

  let sequenciaAntes = Infinity;
  const pronto = () => {
    if (ultima) return document.querySelector('.dialogo') !== null;
    if (window.__tembiloQuiz?.indice !== indice + 1) return false;
    const canvas = visivel()?.querySelector('canvas');
    return canvas instanceof HTMLCanvasElement && bench.ultimaPintura(canvas) > sequenciaAntes;
  };
  let tQuadro = NaN;
  let quadros = 0;
  // Asked for in the tap's task before the tap, so this callback runs ahead of any the app
  // asks for during it: its time is the start of the frame's work.
  /** @returns {Promise<number>} */
  function quadroPronto() {
    return fimDoQuadroEm(pronto, 'the next screen', (visto) => {
      quadros += 1;
      if (visto) tQuadro = performance.now();
    });
  }

  /** @param {(toque: import('./sondas_do_bench').ToqueNoBotao) => void} resolve */
  const tocaNoBotao = (resolve) => {
    const inicio = performance.now();
    // The frame came before the tap could run: it was aimed too late, or work in the page
    // held the tap past the frame.
    const noAlvo = !passou;
    const toqueEm = Date.now();
    performance.mark('resposta:toque');
    // Taken in the tap's own task: a board handed over while the tap waited is not its.
    sequenciaAntes = bench.sequencia();
    const fim = quadroPronto();
    botao.click();
    const tClique = performance.now();
    // Preact renders in a microtask queued by the tap; this one runs after it.
    queueMicrotask(() => {
      resolve({ inicio, noAlvo, toqueEm, tClique, tRender: performance.now(), fim });
    });
  };
  // Whole milliseconds, as the timer keeps them.
  const adiamento = Math.max(0, Math.round(alvo - performance.now()));
  const devido = performance.now() + adiamento;
  /** @type {import('./sondas_do_bench').ToqueNoBotao} */
  const toque = await new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        tocaNoBotao(resolve);
      } catch (erro) {
        reject(erro);
      }
    }, adiamento);
  });
  const tApresentado = await toque.fim;
  performance.mark('resposta:apresentado');
  bench.fase(`${rotulo}, after question ${indice + 1}`);
  const tCabecalho = ultima ? NaN : await cabecalhoMostrado(tApresentado);
  // A timer may fire a fraction of a millisecond early.
  const t0 = Math.min(devido, toque.inicio);
  return {
    indice,
    ultima,
    rolou,
    noAlvo: toque.noAlvo,
    toqueEm: toque.toqueEm,
    inicio: t0,
    fim: tApresentado,
    intervalo,
    atraso: toque.inicio - t0,
    total: tApresentado - t0,
    clique: toque.tClique - toque.inicio,
    render: toque.tRender - toque.tClique,
    espera: tQuadro - toque.tRender,
    quadro: tApresentado - tQuadro,
    quadros,
    cabecalho: tCabecalho - t0,
  };
}

/**
 * The board canvas of the screen on top, as laid out: its size in CSS pixels with the
 * bleed, the bleed, and its backing store (the size of the bitmaps it is handed, for a
 * `bitmaprenderer` canvas). The floor page is built to match it.
 *
 * @returns {import('./sondas_do_bench').MedidasDoQuadro}
 */
export function medidasDoQuadro() {
  const canvas = document.querySelector('.pagina:not([hidden]) canvas');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('no board canvas on screen');
  // A bitmap canvas shows the bitmap at the size it was painted at, whatever its own size
  // says: the floor would then be built to a backing store the app does not paint.
  const bitmap = window.__bench?.ultimoBitmap(canvas);
  if (bitmap !== undefined && (bitmap.largura !== canvas.width || bitmap.altura !== canvas.height)) {
    throw new Error(`the board canvas is ${canvas.width} × ${canvas.height}, but shows a bitmap of ${bitmap.largura} × ${bitmap.altura}`);
  }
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
