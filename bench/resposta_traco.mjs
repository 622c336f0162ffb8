// Reads a Chromium trace of the answer benchmark: for every answer, between the marks the
// page sets at the tap and once the frame is done, how the main thread spent its time.

/** The trace categories the breakdown needs. */
export const CATEGORIAS_DO_TRACO = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  // The canvas's own work (carrying out the recorded drawing, handing the bitmap over).
  'blink',
  'toplevel',
];

export const CLASSES = [
  'script',
  'forced style/layout',
  'style',
  'layout',
  'paint',
  'canvas raster',
  'canvas handover',
  'commit',
  'gc',
  'other',
  'idle',
];

// Work is counted under the innermost of these events it lies in; what lies in none of
// them is "other" (the scheduler, input routing, the frame's bookkeeping).
const classeDoEvento = new Map([
  ['FunctionCall', 'script'],
  ['EvaluateScript', 'script'],
  ['v8.compile', 'script'],
  ['v8.callFunction', 'script'],
  ['EventDispatch', 'script'],
  ['FireAnimationFrame', 'script'],
  ['TimerFire', 'script'],
  ['RunMicrotasks', 'script'],
  ['UpdateLayoutTree', 'style'],
  ['Layout', 'layout'],
  ['PrePaint', 'paint'],
  ['Paint', 'paint'],
  ['Layerize', 'paint'],
  ['UpdateLayer', 'paint'],
  ['CanvasRenderingContext2D::FinalizeFrame', 'canvas raster'],
  ['Canvas2DResourceProvider::ProduceCanvasResource', 'canvas handover'],
  ['Commit', 'commit'],
  ['MinorGC', 'gc'],
  ['MajorGC', 'gc'],
]);

const MARCA_INICIO = 'resposta:toque';
const MARCA_FIM = 'resposta:apresentado';

/** The events of one thread as a forest, each with its class and its children. */
function arvore(eventos) {
  const ordenados = eventos
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number')
    .map((e) => ({ nome: e.name, inicio: e.ts, fim: e.ts + e.dur, filhos: [], classe: 'other' }))
    .sort((a, b) => a.inicio - b.inicio || b.fim - a.fim);
  const raizes = [];
  const pilha = [];
  for (const no of ordenados) {
    while (pilha.length > 0 && (pilha.at(-1)?.fim ?? 0) <= no.inicio) pilha.pop();
    const pai = pilha.at(-1);
    const propria = classeDoEvento.get(no.nome);
    const herdada = pai?.classe ?? 'other';
    const dentroDeScript = pai !== undefined && (pai.classe === 'script' || pai.dentroDeScript);
    no.dentroDeScript = dentroDeScript;
    no.classe =
      propria === undefined ? herdada : dentroDeScript && (propria === 'style' || propria === 'layout') ? 'forced style/layout' : propria;
    (pai?.filhos ?? raizes).push(no);
    pilha.push(no);
  }
  return raizes;
}

/** Adds to `somas` the self time of `no` and its subtree that lies in [de, ate]. */
function somaSelf(no, de, ate, somas) {
  if (no.fim <= de || no.inicio >= ate) return;
  let cursor = Math.max(no.inicio, de);
  const fim = Math.min(no.fim, ate);
  for (const filho of no.filhos) {
    const inicioDoFilho = Math.max(filho.inicio, de);
    if (inicioDoFilho > cursor) somas[no.classe] += Math.min(inicioDoFilho, fim) - cursor;
    somaSelf(filho, de, ate, somas);
    cursor = Math.max(cursor, Math.min(filho.fim, fim));
  }
  if (fim > cursor) somas[no.classe] += fim - cursor;
}

/**
 * One breakdown per answer found in the trace, in milliseconds per class; "idle" is the
 * time in the window when the main thread ran nothing.
 */
export function decompoeRespostas(traco) {
  const dados = JSON.parse(traco.toString('utf8'));
  const eventos = Array.isArray(dados) ? dados : dados.traceEvents;
  const marcas = eventos.filter((e) => e.cat === 'blink.user_timing' && (e.name === MARCA_INICIO || e.name === MARCA_FIM));
  const primeira = marcas[0];
  if (primeira === undefined) return [];
  const doFio = eventos.filter((e) => e.pid === primeira.pid && e.tid === primeira.tid);
  const raizes = arvore(doFio);
  const janelas = [];
  let inicio = null;
  for (const marca of marcas.sort((a, b) => a.ts - b.ts)) {
    if (marca.name === MARCA_INICIO) inicio = marca.ts;
    else if (inicio !== null) {
      janelas.push([inicio, marca.ts]);
      inicio = null;
    }
  }
  return janelas.map(([de, ate]) => {
    const somas = Object.fromEntries(CLASSES.map((c) => [c, 0]));
    for (const raiz of raizes) somaSelf(raiz, de, ate, somas);
    const ocupado = CLASSES.reduce((soma, c) => soma + somas[c], 0);
    somas.idle = ate - de - ocupado;
    return Object.fromEntries(CLASSES.map((c) => [c, somas[c] / 1000]));
  });
}
