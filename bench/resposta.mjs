// Browser benchmark of answering: on a cheap phone (CPU slowed four times, 360 × 640 at
// device pixel ratio 3), whole runs of every family, timing each right answer from the
// tap to the frame that shows the next question with its board painted. Reports against
// a goal of 16 ms at the 95th percentile and no long task (over 50 ms) in a run.
//
// Expects the app built with `vite build --mode bench --outDir node_modules/.bench/app`:
// a minified build that keeps the quiz hook the benchmark reads the right answer from.
//
//   --rodadas N   runs of ten questions per activity (4)
//   --lentidao N  how many times the CPU is slowed (4; 1 for this machine's own speed)
//   --sequencial  one browser at a time instead of one per category at once
//   --perfil      also trace the runs and break every answer down by the main thread's
//                 work; tracing slows the page, so its timings read high
import { availableParallelism, loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { instalaSondas, quizNovoPintado, respondeCerto, toqueLiberado } from './resposta_pagina.mjs';
import { CATEGORIAS_DO_TRACO, CLASSES, decompoeRespostas } from './resposta_traco.mjs';
import { serveEstatico } from './servidor_estatico.mjs';

const { values: opcoes } = parseArgs({
  options: {
    rodadas: { type: 'string', default: '4' },
    lentidao: { type: 'string', default: '4' },
    sequencial: { type: 'boolean', default: false },
    perfil: { type: 'boolean', default: false },
  },
});
const RODADAS = Number(opcoes.rodadas);
if (!Number.isInteger(RODADAS) || RODADAS < 1) throw new Error(`--rodadas must be a whole number from 1, not ${opcoes.rodadas}`);
const LENTIDAO = Number(opcoes.lentidao);
if (!(LENTIDAO >= 1)) throw new Error(`--lentidao must be a number from 1, not ${opcoes.lentidao}`);

const PASTA_DO_APP = 'node_modules/.bench/app';
const META_P95_MS = 16;
const TAREFA_LONGA_MS = 50;
// The tap lock lasts one second from an accepted tap; a little more keeps clear of it.
const INTERVALO_ENTRE_TOQUES_MS = 1100;
const QUESTOES = 10;
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const categorias = [
  { nome: 'Pontos', atividades: ['01 - Quantidade de Pontos', '02 - Pontos Nomeados'] },
  { nome: 'Vértices e Linhas Poligonais', atividades: ['01 - Vértices', '02 - Linhas Poligonais'] },
  { nome: 'Classificação de Polígonos', atividades: ['01 - Abertos ou Fechados', '02 - Convexos ou não Convexos'] },
  { nome: 'Retas, Semirretas e Segmentos de Retas', atividades: ['01 - Identificação', '02 - Nomeação'] },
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
 * Plays every run of one activity from a fresh load of the app. The menus are tapped as
 * on a phone: a mouse click would leave a pointer over the page, and every scroll under
 * it would then recompute hover styles, which a phone never does.
 */
async function medeAtividade(navegador, pagina, endereco, categoria, atividade) {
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

  if (opcoes.perfil) await navegador.startTracing(pagina, { categories: CATEGORIAS_DO_TRACO });
  const medidas = [];
  let ultimoToque = 0;
  for (let rodada = 1; rodada <= RODADAS; rodada++) {
    for (let q = 0; q < QUESTOES; q++) {
      await espera(Math.max(0, INTERVALO_ENTRE_TOQUES_MS - (Date.now() - ultimoToque)));
      await pagina.waitForFunction(toqueLiberado);
      const medida = await pagina.evaluate(respondeCerto, `${atividade}, run ${rodada}`);
      ultimoToque = medida.toqueEm;
      if (medida.indice !== q) throw new Error(`${atividade}: expected question ${q + 1}, the screen shows ${medida.indice + 1}`);
      medidas.push(medida);
    }
    await pagina.getByRole('dialog').waitFor();
    await espera(500);
    if (rodada < RODADAS) {
      await marcaFase(pagina, `${atividade}, run ${rodada}: Repete → run ${rodada + 1}`);
      await pagina.getByRole('dialog').getByRole('button', { name: 'Repete' }).tap();
      await esperaQuizNovo(pagina);
    }
  }
  let decomposicao = [];
  if (opcoes.perfil) {
    const janelas = decompoeRespostas(await navegador.stopTracing());
    if (janelas.length !== medidas.length) throw new Error(`${atividade}: ${medidas.length} answers, ${janelas.length} in the trace`);
    decomposicao = janelas.map((janela, i) => ({ ...janela, ultima: medidas[i]?.ultima ?? false }));
  }

  // Long-task entries come a little after their task.
  await espera(300);
  const { fases, longas } = await pagina.evaluate(() => ({ fases: window.__bench?.fases ?? [], longas: window.__bench?.longas ?? [] }));
  const tarefasLongas = longas.map((tarefa) => {
    const nome = (fases.findLast((f) => f.t <= tarefa.inicio) ?? fases[0])?.nome ?? '?';
    return { ...tarefa, fase: nome, naRodada: /, run \d+, (question|after question) \d+/.test(nome) };
  });
  return {
    atividade,
    respostas: medidas.filter((m) => !m.ultima),
    dialogos: medidas.filter((m) => m.ultima),
    tarefasLongas,
    decomposicao: decomposicao.filter((d) => !d.ultima),
    decomposicaoDosDialogos: decomposicao.filter((d) => d.ultima),
  };
}

/** One browser for one list of activities, each from a fresh load. */
async function medeGrupo(endereco, itens) {
  const navegador = await chromium.launch({ executablePath });
  try {
    const contexto = await navegador.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
    });
    await contexto.addInitScript(instalaSondas);
    const pagina = await contexto.newPage();
    await pagina.goto(endereco);
    await espera(1000);
    const lentidaoMedida = await desacelera(contexto, pagina);
    const resultados = [];
    for (const { categoria, atividade } of itens) {
      resultados.push(await medeAtividade(navegador, pagina, endereco, categoria, atividade));
    }
    return { resultados, lentidaoMedida };
  } finally {
    await navegador.close();
  }
}

// ---- The report -------------------------------------------------------------------

const ms = (valor) => (Number.isFinite(valor) ? valor.toFixed(1) : '-');

/** Prints rows as plain columns: the first one left-aligned, the others right-aligned. */
function imprimeTabela(cabecalho, linhas, rodape) {
  const todas = [cabecalho, ...linhas, rodape];
  const larguras = cabecalho.map((_, k) => Math.max(...todas.map((l) => String(l[k]).length)));
  const formata = (l) => l.map((c, k) => (k === 0 ? String(c).padEnd(larguras[k]) : String(c).padStart(larguras[k]))).join('  ');
  const regua = '-'.repeat(formata(cabecalho).length);
  console.log(formata(cabecalho));
  console.log(regua);
  for (const l of linhas) console.log(formata(l));
  console.log(regua);
  console.log(formata(rodape));
}

function linhaDeTempos(nome, rodadas, respostas, longas) {
  const totais = respostas.map((r) => r.total);
  return [nome, rodadas, totais.length, ms(quantil(totais, 0.5)), ms(quantil(totais, 0.95)), ms(Math.max(...totais)), longas];
}

function linhaDePartes(nome, respostas) {
  const mediana = (chave) => ms(quantil(respostas.map((r) => r[chave]), 0.5));
  return [
    nome,
    mediana('clique'),
    mediana('render'),
    mediana('espera'),
    mediana('quadro'),
    respostas.filter((r) => r.quadros > 1).length,
    respostas.filter((r) => !r.noAlvo).length,
  ];
}

function linhaDoTraco(nome, decomposicao) {
  return [nome, decomposicao.length, ...CLASSES.map((c) => ms(media(decomposicao.map((d) => d[c]))))];
}

function relata(porGrupo, segundos) {
  const resultados = porGrupo.flatMap((g) => g.resultados);
  const [carga = 0] = loadavg();
  const nucleos = availableParallelism();
  const lentidoes = porGrupo.map((g) => `${g.lentidaoMedida.toFixed(1)}×`).join(', ');
  const modo = opcoes.sequencial ? 'one browser at a time' : 'one browser per category at once';
  console.log('Tap on a right answer → frame showing the next question with its board painted, in ms;');
  console.log('the tap comes just before a frame is due, so no wait for the screen to refresh is counted.');
  console.log(
    `Chromium, CPU slowed ${LENTIDAO}× (a fixed loop ran ${lentidoes} slower), 360 × 640 at device pixel ratio 3, ` +
      `${RODADAS} run${RODADAS === 1 ? '' : 's'} per activity, ${modo}${opcoes.perfil ? ', traced' : ''}, ${segundos.toFixed(0)} s.`,
  );
  console.log("The frame ends when the main thread has finished its work on it; raster and display are not counted.");
  const ocupada = carga > nucleos / 2 ? ': the machine was busy with other work, so the figures read high' : '';
  console.log(`Load average at the end ${carga.toFixed(1)} on ${nucleos} cores${ocupada}.\n`);

  const todas = resultados.flatMap((r) => r.respostas);
  const longasNasRodadas = resultados.flatMap((r) => r.tarefasLongas.filter((t) => t.naRodada));
  imprimeTabela(
    ['activity', 'runs', 'answers', 'median', 'p95', 'max', 'long tasks'],
    resultados.map((r) => linhaDeTempos(r.atividade, RODADAS, r.respostas, r.tarefasLongas.filter((t) => t.naRodada).length)),
    linhaDeTempos('all', RODADAS * resultados.length, todas, longasNasRodadas.length),
  );
  const p95 = quantil(
    todas.map((r) => r.total),
    0.95,
  );
  const longasNaMeta = longasNasRodadas.length === 0 ? 'met' : `MISSED (${longasNasRodadas.length})`;
  console.log(
    `\nGoal: p95 ≤ ${META_P95_MS} ms: ${p95 <= META_P95_MS ? 'met' : 'MISSED'} (${ms(p95)} ms); ` +
      `no long task (> ${TAREFA_LONGA_MS} ms) in a run: ${longasNaMeta}.`,
  );

  console.log('\nThe parts of an answer, medians in ms: the tap handlers; the render they queued, with the');
  console.log("board's drawing calls; the rest of the tap's task (the canvas carries the drawing out) up to");
  console.log("the frame; the frame, from its first animation callback to the end of the main thread's work");
  console.log('on it. Late: answers whose next question missed the first frame after the tap. Unaimed: taps');
  console.log('that could not be placed just before a frame (their time may hold a wait for one).');
  imprimeTabela(
    ['activity', 'handler', 'render', 'to frame', 'frame', 'late', 'unaimed'],
    resultados.map((r) => linhaDePartes(r.atividade, r.respostas)),
    linhaDePartes('all', todas),
  );

  const dialogos = resultados.flatMap((r) => r.dialogos.map((d) => d.total));
  console.log(`\nThe 10th answer → result dialog: median ${ms(quantil(dialogos, 0.5))} ms, max ${ms(Math.max(...dialogos))} ms.`);

  if (opcoes.perfil) {
    console.log('\nThe main thread per answer in the trace, means in ms from the tap to the end of the frame:');
    imprimeTabela(
      ['activity', 'answers', ...CLASSES],
      resultados.map((r) => linhaDoTraco(r.atividade, r.decomposicao)),
      linhaDoTraco(
        'all',
        resultados.flatMap((r) => r.decomposicao),
      ),
    );
    const dialogos = resultados.flatMap((r) => r.decomposicaoDosDialogos);
    const linha = linhaDoTraco('10th answer → result dialog', dialogos);
    console.log(`${linha[0]}: ${CLASSES.map((c, k) => `${c} ${linha[k + 2]}`).join(', ')}.`);
  }

  const longas = resultados.flatMap((r) => r.tarefasLongas);
  const titulo = longas.length === 0 ? ': none' : ', with what the benchmark was doing ([run]: inside a run):';
  console.log(`\nLong tasks (> ${TAREFA_LONGA_MS} ms) from each page load on${titulo}`);
  for (const t of longas) {
    const onde = t.naRodada ? '[run]' : '     ';
    console.log(`  ${ms(t.duracao).padStart(6)} ms at ${(t.inicio / 1000).toFixed(2).padStart(5)} s  ${onde}  ${t.fase}`);
  }
}

const servidor = await serveEstatico(PASTA_DO_APP);
try {
  const grupos = categorias.map(({ nome, atividades }) => atividades.map((atividade) => ({ categoria: nome, atividade })));
  const inicio = Date.now();
  const porGrupo = [];
  if (opcoes.sequencial) {
    for (const itens of grupos) porGrupo.push(await medeGrupo(servidor.endereco, itens));
  } else {
    porGrupo.push(...(await Promise.all(grupos.map((itens) => medeGrupo(servidor.endereco, itens)))));
  }
  relata(porGrupo, (Date.now() - inicio) / 1000);
} finally {
  await servidor.fecha();
}
