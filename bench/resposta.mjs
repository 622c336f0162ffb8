// Browser benchmark of answering: on a cheap device (CPU slowed four times), whole runs of
// every family, timing each right answer from the tap to the frame that shows the next
// question with its board painted. Each activity is played in the app, then on the floor
// page (bench/piso.html: no framework, the app's painters on a canvas sized as the app's
// board, four buttons relabelled), then on the floor painting ahead (the same page showing
// bitmaps of boards it painted while idle), in the same tab, so the app is judged by how
// far it is from what a page must do on this machine: at or under the floor at the median
// and within 1.15× of it at the 95th percentile, within 1.5× of the floor painting ahead,
// no long task (over 50 ms) inside a tap-to-frame on the phone, and no tap kept waiting for
// the main thread more than one frame. Two sizes: a phone (360 × 640 at device pixel ratio
// 3) and a tablet (800 × 1280 at 2).
//
// Expects the app built with `vite build --mode bench --outDir node_modules/.bench/app`
// (a minified build that keeps the quiz hook the benchmark reads the right answer from)
// and the floor built beside it with `vite build -c bench/vite.piso.config.ts`.
//
//   --rodadas N   runs of ten questions per activity, on each page (4)
//   --lentidao N  how many times the CPU is slowed (4; 1 for this machine's own speed)
//   --sequencial  one browser at a time instead of one per category at once
//   --perfil      also trace the runs and break every answer down by the main thread's
//                 work, for the app and the floor; tracing slows the page, so its timings
//                 read high
//   --tamanho T   only the size named T (phone or tablet), for a quicker look
//   --atividade A only the activities whose names hold A, for a quicker look
import { availableParallelism, loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { instalaSondas, medidasDoQuadro, quizNovoPintado, respondeCerto, toqueLiberado } from './resposta_pagina.mjs';
import { CATEGORIAS_DO_TRACO, CLASSES, decompoeRespostas } from './resposta_traco.mjs';
import { serveEstatico } from './servidor_estatico.mjs';

const { values: opcoes } = parseArgs({
  options: {
    rodadas: { type: 'string', default: '4' },
    lentidao: { type: 'string', default: '4' },
    sequencial: { type: 'boolean', default: false },
    perfil: { type: 'boolean', default: false },
    tamanho: { type: 'string' },
    atividade: { type: 'string' },
  },
});
const RODADAS = Number(opcoes.rodadas);
if (!Number.isInteger(RODADAS) || RODADAS < 1) throw new Error(`--rodadas must be a whole number from 1, not ${opcoes.rodadas}`);
const LENTIDAO = Number(opcoes.lentidao);
if (!(LENTIDAO >= 1)) throw new Error(`--lentidao must be a number from 1, not ${opcoes.lentidao}`);

const PASTA_DO_APP = 'node_modules/.bench/app';
// The app's answer may take at most this many times the floor's, at the median and at p95,
// and this many times the floor painting ahead's, at both.
const META_MEDIANA = 1.0;
const META_P95 = 1.15;
const META_ADIANTADO = 1.5;
const TAREFA_LONGA_MS = 50;
// The tap lock lasts one second from an accepted tap; a little more keeps clear of it.
const INTERVALO_ENTRE_TOQUES_MS = 1100;
const QUESTOES = 10;
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const TAMANHOS = [
  { nome: 'phone', viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 },
  { nome: 'tablet', viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2 },
];

const espera = (ms) =>
  new Promise((pronto) => {
    setTimeout(pronto, ms);
  });

function quantil(valores, q) {
  const ordenados = valores.filter(Number.isFinite).sort((a, b) => a - b);
  return ordenados[Math.min(ordenados.length - 1, Math.floor(q * ordenados.length))] ?? NaN;
}

function media(valores) {
  return valores.length === 0 ? NaN : valores.reduce((a, b) => a + b, 0) / valores.length;
}

const escapaRegExp = (texto) => texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function marcaFase(pagina, nome) {
  await pagina.evaluate((n) => window.__bench?.fase(n), nome);
}

/** Closes the interstitial if one covers the screen. */
async function fechaIntersticial(pagina) {
  const intersticial = pagina.locator('[data-anuncio="intersticial"]');
  if ((await intersticial.count()) === 0) return;
  await intersticial.getByRole('button', { name: 'Fechar' }).tap();
  await intersticial.waitFor({ state: 'detached' });
}

/** Waits for a quiz screen the benchmark has not played yet, with its board painted. */
async function esperaQuizNovo(pagina) {
  await pagina.waitForFunction(quizNovoPintado);
  // The interstitial, if any, was asked for by the same tap; it is drawn by now.
  await pagina.evaluate(() => new Promise((pronto) => requestAnimationFrame(pronto)));
  await fechaIntersticial(pagina);
  // Let the fonts' late events and the effects that follow a first paint pass.
  await espera(500);
}

/** How long a fixed piece of JavaScript takes in the page, in ms, once compiled. */
async function tempoDeCalculo(pagina) {
  return pagina.evaluate(() => {
    let x = 0;
    const volta = () => {
      for (let i = 0; i < 1e6; i++) x = (x + Math.sqrt(i)) % 1e6;
    };
    volta();
    const inicio = performance.now();
    volta();
    return performance.now() - inicio;
  });
}

/**
 * Slows the page's CPU and answers how much slower the same JavaScript runs. Timed in
 * turns, free and slowed, so that other work on the machine weighs on both alike.
 */
async function desacelera(contexto, pagina) {
  const cdp = await contexto.newCDPSession(pagina);
  const razoes = [];
  for (let vez = 0; vez < 5; vez++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const livre = await tempoDeCalculo(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO });
    razoes.push((await tempoDeCalculo(pagina)) / livre);
  }
  // The throttle stays on, across the page's later loads too.
  return quantil(razoes, 0.5);
}

/**
 * Opens the activity's quiz in the app from a fresh load. The menus are tapped as on a
 * phone: a mouse click would leave a pointer over the page, and every scroll under it
 * would then recompute hover styles, which a phone never does.
 */
async function abreNoApp(pagina, endereco, categoria, atividade) {
  await pagina.goto(endereco);
  await pagina.getByRole('heading', { name: '1. Categorias' }).waitFor();
  await espera(500);
  await marcaFase(pagina, `${atividade}: category tap → activities`);
  await pagina.getByRole('button', { name: categoria }).tap();
  await pagina.getByRole('heading', { name: new RegExp(`^1\\.\\d\\. ${escapaRegExp(categoria)}$`) }).waitFor();
  await fechaIntersticial(pagina);
  await espera(300);
  await marcaFase(pagina, `${atividade}: activity tap → quiz`);
  await pagina.getByRole('button', { name: atividade, exact: true }).tap();
  await esperaQuizNovo(pagina);
}

/**
 * The activities a child can open, read from the app's own menus, so that one opened in the
 * catalogue is played with no edit here: each open item of each open category, with the
 * indices the floor page opens it by. A locked item is named with ", bloqueada".
 */
async function atividadesDosMenus(endereco) {
  const navegador = await chromium.launch({ executablePath });
  try {
    const contexto = await navegador.newContext({
      viewport: TAMANHOS[0].viewport,
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
      serviceWorkers: 'block',
    });
    const pagina = await contexto.newPage();
    const menu = pagina.locator('.pagina:not([hidden]) button.item-menu');
    const itens = () =>
      menu.evaluateAll((botoes) =>
        botoes.map((botao) => ({
          texto: (botao.querySelector('.item-descricao') ?? botao.querySelector('.item-seq'))?.textContent.trim() ?? '',
          aberto: !(botao.getAttribute('aria-label') ?? '').includes(', bloqueada'),
        })),
      );
    await pagina.goto(endereco);
    await pagina.getByRole('heading', { name: '1. Categorias' }).waitFor();
    const atividades = [];
    for (const [indiceDaCategoria, { texto: categoria, aberto }] of (await itens()).entries()) {
      if (!aberto) continue;
      await menu.nth(indiceDaCategoria).tap();
      await pagina.getByRole('heading', { name: new RegExp(`^1\\.\\d\\. ${escapaRegExp(categoria)}$`) }).waitFor();
      await fechaIntersticial(pagina);
      for (const [indiceDaAtividade, item] of (await itens()).entries()) {
        if (item.aberto) atividades.push({ indiceDaCategoria, categoria, indiceDaAtividade, atividade: item.texto });
      }
      await pagina.goBack();
      await pagina.getByRole('heading', { name: '1. Categorias' }).waitFor();
    }
    if (atividades.length === 0) throw new Error('the menus show no open activity');
    return atividades;
  } finally {
    await navegador.close();
  }
}

/**
 * Opens the floor page on the same activity, its canvas built as the app's board is; with
 * `adiantado`, the floor painting ahead.
 */
async function abreNoPiso(pagina, endereco, indiceDaCategoria, indiceDaAtividade, quadro, adiantado) {
  const url = new URL('bench/piso.html', endereco);
  const parametros = {
    categoria: indiceDaCategoria,
    atividade: indiceDaAtividade,
    largura: quadro.largura,
    altura: quadro.altura,
    margem: quadro.margem,
    pixelsX: quadro.pixelsX,
    pixelsY: quadro.pixelsY,
  };
  for (const [nome, valor] of Object.entries(parametros)) url.searchParams.set(nome, String(valor));
  if (adiantado) url.searchParams.set('adiantado', '1');
  await pagina.goto(url.href);
  await esperaQuizNovo(pagina);
}

/**
 * Plays every run of the quiz on screen, in the app or on the floor page alike: nine timed
 * answers to a next question per run, the tenth to the run's end, then "Repete".
 */
async function jogaRodadas(navegador, pagina, rotulo) {
  if (opcoes.perfil) await navegador.startTracing(pagina, { categories: CATEGORIAS_DO_TRACO });
  const medidas = [];
  let ultimoToque = 0;
  for (let rodada = 1; rodada <= RODADAS; rodada++) {
    for (let q = 0; q < QUESTOES; q++) {
      await espera(Math.max(0, INTERVALO_ENTRE_TOQUES_MS - (Date.now() - ultimoToque)));
      await pagina.waitForFunction(toqueLiberado);
      const medida = await pagina.evaluate(respondeCerto, `${rotulo}, run ${rodada}`);
      ultimoToque = medida.toqueEm;
      if (medida.indice !== q) throw new Error(`${rotulo}: expected question ${q + 1}, the screen shows ${medida.indice + 1}`);
      medidas.push(medida);
    }
    await pagina.getByRole('dialog').waitFor();
    await espera(500);
    if (rodada < RODADAS) {
      await marcaFase(pagina, `${rotulo}, run ${rodada}: Repete → run ${rodada + 1}`);
      await pagina.getByRole('dialog').getByRole('button', { name: 'Repete' }).tap();
      await esperaQuizNovo(pagina);
    }
  }
  let decomposicao = [];
  if (opcoes.perfil) {
    const janelas = decompoeRespostas(await navegador.stopTracing());
    if (janelas.length !== medidas.length) throw new Error(`${rotulo}: ${medidas.length} answers, ${janelas.length} in the trace`);
    decomposicao = janelas.map((janela, i) => ({ ...janela, ultima: medidas[i]?.ultima ?? false }));
  }

  // Long-task entries come a little after their task.
  await espera(300);
  const { fases, longas } = await pagina.evaluate(() => ({ fases: window.__bench?.fases ?? [], longas: window.__bench?.longas ?? [] }));
  // The timed answers' windows, from the tap to the end of the frame, on this page's clock.
  const janelas = medidas.filter((m) => !m.ultima);
  const tarefasLongas = longas.map((tarefa) => {
    const nome = (fases.findLast((f) => f.t <= tarefa.inicio) ?? fases[0])?.nome ?? '?';
    const noToque = janelas.some((m) => tarefa.inicio < m.fim && tarefa.inicio + tarefa.duracao > m.inicio);
    return { ...tarefa, fase: nome, noToque, naRodada: noToque || /, run \d+, (question|after question) \d+/.test(nome) };
  });
  return {
    respostas: medidas.filter((m) => !m.ultima),
    dialogos: medidas.filter((m) => m.ultima),
    tarefasLongas,
    decomposicao: decomposicao.filter((d) => !d.ultima),
  };
}

/**
 * One activity in the app, then the same on the floor page and on the floor painting ahead,
 * in the same tab: the CPU throttle, the viewport and the pixel ratio are the same for all
 * three. The floors' canvas takes the size the app gave its board on the first question.
 */
async function medeAtividade(navegador, pagina, endereco, { indiceDaCategoria, categoria, indiceDaAtividade, atividade }) {
  await abreNoApp(pagina, endereco, categoria, atividade);
  const quadro = await pagina.evaluate(medidasDoQuadro);
  const app = await jogaRodadas(navegador, pagina, atividade);
  await abreNoPiso(pagina, endereco, indiceDaCategoria, indiceDaAtividade, quadro, false);
  const piso = await jogaRodadas(navegador, pagina, `${atividade} [floor]`);
  await abreNoPiso(pagina, endereco, indiceDaCategoria, indiceDaAtividade, quadro, true);
  const adiantado = await jogaRodadas(navegador, pagina, `${atividade} [ahead floor]`);
  for (const [nome, outra] of [
    ['on the floor', piso],
    ['on the floor painting ahead', adiantado],
  ]) {
    if (outra.respostas.length !== app.respostas.length) {
      throw new Error(`${atividade}: ${app.respostas.length} answers in the app, ${outra.respostas.length} ${nome}`);
    }
  }
  return { atividade, quadro, app, piso, adiantado };
}

/** One browser at one size for one list of activities, each from a fresh load. */
async function medeGrupo(endereco, tamanho, itens) {
  const navegador = await chromium.launch({ executablePath });
  try {
    const contexto = await navegador.newContext({
      viewport: tamanho.viewport,
      deviceScaleFactor: tamanho.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
      // The app's offline worker would answer the floor page's address with the app.
      serviceWorkers: 'block',
    });
    await contexto.addInitScript(instalaSondas);
    const pagina = await contexto.newPage();
    await pagina.goto(endereco);
    await espera(1000);
    const lentidaoMedida = await desacelera(contexto, pagina);
    const resultados = [];
    for (const item of itens) resultados.push(await medeAtividade(navegador, pagina, endereco, item));
    return { resultados, lentidaoMedida };
  } finally {
    await navegador.close();
  }
}

// ---- The report -------------------------------------------------------------------

const ms = (valor) => (Number.isFinite(valor) ? valor.toFixed(1) : '-');

/** Prints rows as plain columns: the first one left-aligned, the others right-aligned; the footer, if any, under a rule. */
function imprimeTabela(cabecalho, linhas, rodape) {
  const todas = [cabecalho, ...linhas, ...(rodape === undefined ? [] : [rodape])];
  const larguras = cabecalho.map((_, k) => Math.max(...todas.map((l) => String(l[k]).length)));
  const formata = (l) => l.map((c, k) => (k === 0 ? String(c).padEnd(larguras[k]) : String(c).padStart(larguras[k]))).join('  ');
  const regua = '-'.repeat(formata(cabecalho).length);
  console.log(formata(cabecalho));
  console.log(regua);
  for (const l of linhas) console.log(formata(l));
  if (rodape === undefined) return;
  console.log(regua);
  console.log(formata(rodape));
}

const razao = (app, piso) => (Number.isFinite(app) && Number.isFinite(piso) && piso > 0 ? app / piso : NaN);
const vezes = (valor) => (Number.isFinite(valor) ? `${valor.toFixed(2)}×` : '-');
const metOuNao = (ok) => (ok ? 'met' : 'MISSED');

// The three pages of every activity, in the order they are played.
const PAGINAS = [
  { lado: 'app', nome: 'app' },
  { lado: 'piso', nome: 'floor' },
  { lado: 'adiantado', nome: 'ahead floor' },
];

/** Median, 95th percentile and maximum of the answers' times. */
function tempos(respostas, chave = 'total') {
  const valores = respostas.map((r) => r[chave]);
  return { mediana: quantil(valores, 0.5), p95: quantil(valores, 0.95), maximo: Math.max(...valores) };
}

/** A page's answers and long tasks in runs: those inside a tap-to-frame, and the others. */
function juntaPaginas(paginas) {
  const longas = paginas.flatMap((p) => p.tarefasLongas.filter((t) => t.naRodada));
  return {
    respostas: paginas.flatMap((p) => p.respostas),
    noToque: longas.filter((t) => t.noToque).length,
    foraDoToque: longas.filter((t) => !t.noToque).length,
  };
}

const contaLongas = (pagina) => `${pagina.noToque}+${pagina.foraDoToque}`;

/** One row of the side-by-side table: each page's figures, and the app's ratios to both floors. */
function linhaLadoALado(nome, paginas) {
  const [app, piso, adiantado] = PAGINAS.map(({ lado }) => paginas[lado]);
  const [a, p, d] = [app, piso, adiantado].map((pagina) => tempos(pagina.respostas));
  return [
    nome,
    app.respostas.length,
    ...[a, p, d].flatMap((t, k) => [ms(t.mediana), ms(t.p95), ms(t.maximo), contaLongas([app, piso, adiantado][k])]),
    vezes(razao(a.mediana, p.mediana)),
    vezes(razao(a.p95, p.p95)),
    vezes(razao(a.mediana, d.mediana)),
    vezes(razao(a.p95, d.p95)),
  ];
}

function linhaDePartes(nome, respostas) {
  const mediana = (chave) => ms(quantil(respostas.map((r) => r[chave]), 0.5));
  return [
    nome,
    mediana('atraso'),
    mediana('clique'),
    mediana('render'),
    mediana('espera'),
    mediana('quadro'),
    respostas.filter((r) => r.quadros > 1).length,
    respostas.filter((r) => !r.noAlvo).length,
  ];
}

/** Taps that waited for the main thread longer than the refresh interval measured before them. */
const esperaramUmQuadro = (respostas) => respostas.filter((r) => r.atraso > r.intervalo);

function linhaDoAtraso(nome, respostas) {
  const t = tempos(respostas, 'atraso');
  return [nome, respostas.length, ms(t.mediana), ms(t.p95), ms(t.maximo), ms(quantil(respostas.map((r) => r.intervalo), 0.5)), esperaramUmQuadro(respostas).length];
}

function mediasDoTraco(decomposicao) {
  return CLASSES.map((c) => media(decomposicao.map((d) => d[c])));
}

function linhaDoTraco(nome, decomposicao) {
  return [nome, decomposicao.length, ...mediasDoTraco(decomposicao).map(ms)];
}

/** The app's mean per class less the floor's: where the app's extra time goes. */
function linhaDaDiferenca(nome, app, piso) {
  const a = mediasDoTraco(app);
  const p = mediasDoTraco(piso);
  return [nome, '', ...a.map((valor, k) => ms(valor - (p[k] ?? NaN)))];
}

/** Which board canvases the app laid out at this size, as the floor copied them. */
function descreveQuadros(resultados) {
  const vistos = new Map();
  for (const { atividade, quadro } of resultados) {
    const chave =
      `${quadro.largura} × ${quadro.altura} CSS px with a bleed of ${quadro.margem}, ` +
      `backing store ${quadro.pixelsX} × ${quadro.pixelsY} at ratio ${quadro.dpr}`;
    vistos.set(chave, [...(vistos.get(chave) ?? []), atividade]);
  }
  for (const [chave, atividades] of vistos) console.log(`  ${chave}: ${atividades.join(', ')}`);
}

/** The report of one size; answers whether every goal of that size was met. */
function relataTamanho(tamanho, porGrupo) {
  const resultados = porGrupo.flatMap((g) => g.resultados);
  const { width, height } = tamanho.viewport;
  const lentidoes = porGrupo.map((g) => `${g.lentidaoMedida.toFixed(1)}×`).join(', ');
  console.log(`\n==== ${tamanho.nome}: ${width} × ${height} at device pixel ratio ${tamanho.deviceScaleFactor} (a fixed loop ran ${lentidoes} slower)`);
  console.log('The board canvases, read from the app on the first question and built alike on the floors:');
  descreveQuadros(resultados);

  const porPagina = (r) => Object.fromEntries(PAGINAS.map(({ lado }) => [lado, juntaPaginas([r[lado]])]));
  const todas = Object.fromEntries(PAGINAS.map(({ lado }) => [lado, juntaPaginas(resultados.map((r) => r[lado]))]));
  console.log('');
  imprimeTabela(
    [
      'activity',
      'answers',
      'app median',
      'p95',
      'max',
      'long',
      'floor median',
      'p95',
      'max',
      'long',
      'ahead median',
      'p95',
      'max',
      'long',
      'median ×',
      'p95 ×',
      'median ÷ ahead',
      'p95 ÷ ahead',
    ],
    resultados.map((r) => linhaLadoALado(r.atividade, porPagina(r))),
    linhaLadoALado('all', todas),
  );
  const [a, p, d] = PAGINAS.map(({ lado }) => tempos(todas[lado].respostas));
  const razaoMediana = razao(a.mediana, p.mediana);
  const razaoP95 = razao(a.p95, p.p95);
  const doPiso = razaoMediana <= META_MEDIANA && razaoP95 <= META_P95;
  const razaoMedianaAdiantada = razao(a.mediana, d.mediana);
  const razaoP95Adiantada = razao(a.p95, d.p95);
  const doAdiantado = razaoMedianaAdiantada <= META_ADIANTADO && razaoP95Adiantada <= META_ADIANTADO;
  const noCelular = tamanho.nome === 'phone';
  const semLongas = todas.app.noToque === 0;
  const demorados = esperaramUmQuadro(todas.app.respostas);
  const atrasoMaximo = Math.max(...todas.app.respostas.map((r) => r.atraso));
  console.log(`\nGoals at ${tamanho.nome} size:`);
  console.log(
    `  the app at or under ${META_MEDIANA.toFixed(2)}× the floor at the median and ${META_P95.toFixed(2)}× at p95: ` +
      `${metOuNao(doPiso)} (${vezes(razaoMediana)}, ${vezes(razaoP95)})`,
  );
  console.log(
    `  the app within ${META_ADIANTADO.toFixed(2)}× of the floor painting ahead, at the median and at p95: ` +
      `${metOuNao(doAdiantado)} (${vezes(razaoMedianaAdiantada)}, ${vezes(razaoP95Adiantada)})`,
  );
  const longasDoApp = `${todas.app.noToque} inside, ${todas.app.foraDoToque} elsewhere in a run`;
  console.log(
    `  no long task (> ${TAREFA_LONGA_MS} ms) inside a tap-to-frame in the app` +
      (noCelular ? `: ${metOuNao(semLongas)} (${longasDoApp})` : `, a goal on the phone only: ${longasDoApp}`),
  );
  console.log(
    `  no tap in the app waits for the main thread more than one frame: ${metOuNao(demorados.length === 0)} ` +
      `(longest wait ${ms(atrasoMaximo)} ms; ${demorados.length} of ${todas.app.respostas.length} taps over their frame)`,
  );

  console.log("\nThe tap's input delay, how long it waited for the main thread, in ms, against the refresh interval:");
  imprimeTabela(
    ['page', 'taps', 'median', 'p95', 'max', 'frame', 'over a frame'],
    PAGINAS.map(({ lado, nome }) => linhaDoAtraso(nome, todas[lado].respostas)),
  );

  console.log('\nThe parts of an answer, medians in ms (see the notes above):');
  imprimeTabela(
    ['activity', 'input delay', 'handler', 'render', 'to frame', 'frame', 'late', 'unaimed'],
    resultados.flatMap((r) => [linhaDePartes(r.atividade, r.app.respostas), linhaDePartes('  floor', r.piso.respostas), linhaDePartes('  ahead floor', r.adiantado.respostas)]),
    linhaDePartes('all: app', todas.app.respostas),
  );
  console.log(linhaDePartes('all: floor', todas.piso.respostas).join('  '));
  console.log(linhaDePartes('all: ahead floor', todas.adiantado.respostas).join('  '));

  const cabecalhos = tempos(todas.app.respostas, 'cabecalho');
  const questoes = tempos(todas.app.respostas);
  console.log(
    `The header's outcome in the app (totals, marker, live region, praise), tap → end of the frame that shows it: ` +
      `median ${ms(cabecalhos.mediana)} ms, p95 ${ms(cabecalhos.p95)} ms (the next question's: ${ms(questoes.mediana)} / ${ms(questoes.p95)}).`,
  );
  for (const { lado, nome } of PAGINAS) {
    const dialogos = resultados.flatMap((r) => r[lado].dialogos.map((m) => m.total));
    console.log(`The 10th answer → end of the run, ${nome}: median ${ms(quantil(dialogos, 0.5))} ms, max ${ms(Math.max(...dialogos))} ms.`);
  }

  if (opcoes.perfil) {
    console.log('\nThe main thread per answer in the trace, means in ms from the tap to the end of the frame:');
    const doApp = resultados.flatMap((r) => r.app.decomposicao);
    const doPiso = resultados.flatMap((r) => r.piso.decomposicao);
    const doAdiantado = resultados.flatMap((r) => r.adiantado.decomposicao);
    imprimeTabela(
      ['activity', 'answers', ...CLASSES],
      resultados.flatMap((r) => [
        linhaDoTraco(r.atividade, r.app.decomposicao),
        linhaDoTraco('  floor', r.piso.decomposicao),
        linhaDoTraco('  ahead floor', r.adiantado.decomposicao),
        linhaDaDiferenca('  app − floor', r.app.decomposicao, r.piso.decomposicao),
      ]),
      linhaDoTraco('all: app', doApp),
    );
    console.log(linhaDoTraco('all: floor', doPiso).join('  '));
    console.log(linhaDoTraco('all: ahead floor', doAdiantado).join('  '));
    console.log(linhaDaDiferenca('all: app − floor', doApp, doPiso).join('  '));
    console.log(linhaDaDiferenca('all: app − ahead floor', doApp, doAdiantado).join('  '));
  }

  const longas = resultados.flatMap((r) => PAGINAS.flatMap(({ lado }) => r[lado].tarefasLongas));
  const titulo =
    longas.length === 0 ? ': none' : ', with what the benchmark was doing ([tap]: inside a tap-to-frame; [run]: elsewhere in a run):';
  console.log(`\nLong tasks (> ${TAREFA_LONGA_MS} ms) from each page load on${titulo}`);
  for (const t of longas) {
    const onde = t.noToque ? '[tap]' : t.naRodada ? '[run]' : '     ';
    console.log(`  ${ms(t.duracao).padStart(6)} ms at ${(t.inicio / 1000).toFixed(2).padStart(5)} s  ${onde}  ${t.fase}`);
  }
  return doPiso && doAdiantado && (!noCelular || semLongas) && demorados.length === 0;
}

function relata(porTamanho, segundos) {
  const [carga = 0] = loadavg();
  const nucleos = availableParallelism();
  const modo = opcoes.sequencial ? 'one browser at a time' : 'one browser per category at once, one size after the other';
  console.log('Tap on a right answer → frame showing the next question with its board painted, in ms;');
  console.log('the tap is due just before a frame, so no wait for the screen to refresh is counted, but a');
  console.log('wait for the main thread is (the input delay: the page is left idle a few ms before the tap).');
  console.log(
    `Chromium, CPU slowed ${LENTIDAO}×, ${RODADAS} run${RODADAS === 1 ? '' : 's'} per activity in the app and as many on each floor, ` +
      `${modo}${opcoes.perfil ? ', traced' : ''}, ${segundos.toFixed(0)} s.`,
  );
  console.log('The floor is a page with no framework that paints the same board with the same painters on a');
  console.log('canvas of the same size and backing store, relabels four buttons and changes one line of text.');
  console.log('The ahead floor is the same page with a bitmap canvas: once idle after a question is shown, it');
  console.log('paints the next board offscreen, and the tap only hands that bitmap over.');
  console.log("The frame ends when the main thread has finished its work on it; raster and display are not counted.");
  const ocupada = carga > nucleos / 2 ? ': the machine was busy with other work, so the figures read high' : '';
  console.log(`Load average at the end ${carga.toFixed(1)} on ${nucleos} cores${ocupada}.`);
  console.log('\nLong: long tasks (> 50 ms) inside a tap-to-frame + elsewhere in the runs. ×: the app over the');
  console.log('floor; ÷ ahead: the app over the floor painting ahead.');
  console.log('The parts of an answer: the wait for the main thread; the tap handlers; the render they');
  console.log("queued, with the board's drawing calls (the floor draws in its handler); the rest of the tap's");
  console.log('task (the canvas carries the drawing out) up to the frame; the frame, from its first animation');
  console.log("callback to the end of the main thread's work on it. Late: answers whose next question missed");
  console.log('the first frame after the tap. Unaimed: taps that ran after the frame they were due before');
  console.log('(aimed too late, or held by other work).');

  const metas = porTamanho.map(({ tamanho, porGrupo }) => [tamanho.nome, relataTamanho(tamanho, porGrupo)]);
  console.log(`\nEvery goal: ${metas.map(([nome, met]) => `${nome} ${metOuNao(met)}`).join(', ')}.`);
}

const servidor = await serveEstatico(PASTA_DO_APP);
try {
  const atividades = (await atividadesDosMenus(servidor.endereco)).filter((a) => a.atividade.includes(opcoes.atividade ?? ''));
  if (atividades.length === 0) throw new Error(`no open activity is named with "${opcoes.atividade}"`);
  const tamanhos = TAMANHOS.filter((t) => opcoes.tamanho === undefined || t.nome === opcoes.tamanho);
  if (tamanhos.length === 0) throw new Error(`--tamanho is phone or tablet, not ${opcoes.tamanho}`);
  // One group per category, each played in a browser of its own.
  const grupos = [...new Set(atividades.map((a) => a.indiceDaCategoria))].map((c) => atividades.filter((a) => a.indiceDaCategoria === c));
  const inicio = Date.now();
  const porTamanho = [];
  for (const tamanho of tamanhos) {
    const porGrupo = [];
    if (opcoes.sequencial) {
      for (const itens of grupos) porGrupo.push(await medeGrupo(servidor.endereco, tamanho, itens));
    } else {
      porGrupo.push(...(await Promise.all(grupos.map((itens) => medeGrupo(servidor.endereco, tamanho, itens)))));
    }
    porTamanho.push({ tamanho, porGrupo });
  }
  relata(porTamanho, (Date.now() - inicio) / 1000);
} finally {
  await servidor.fecha();
}
