import { readFile } from 'node:fs/promises';
import { isDeepStrictEqual } from 'node:util';
import { expect, type CDPSession, type Page } from '@playwright/test';
import {
  abreAppNoRelogio,
  botoesDeResposta,
  comProgresso,
  fechaIntersticial,
  paginaDoTopo,
  passaUmQuadro,
  passaUmSegundo,
  mudaATela,
  tocaMenu,
  totalFalado,
  vigiaProblemas,
  type Problemas,
} from './app';
import { abertas, atividades as todas, categoriaDe, proximaDe, type AtividadeDoCatalogo } from './catalogo';
import { instalaFalaFalsa } from './falsos';
import { contaOsSons, esperaORepouso } from './repouso';

// Long random play. The driver keeps its own account of what the app must show (which taps
// were judged, the run's results, the totals, the screen on top) and compares it with the
// page after every step, so a drift is caught where it starts, not at the end.

/** A small seeded generator: the same seed replays the same play. */
export function geradorDe(semente: number): () => number {
  let estado = semente >>> 0;
  return () => {
    estado = (estado + 0x6d2b79f5) >>> 0;
    let t = estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The activities the soak plays, in catalogue order: those of the menus, and the locked ones
 * that "Próxima" reaches from one of them.
 */
const atividades: readonly AtividadeDoCatalogo[] = todas.filter((a) => caminhoAte(a) !== null);

function atividade(i: number): AtividadeDoCatalogo {
  const achada = atividades[i];
  if (!achada) throw new Error(`no activity ${i}`);
  return achada;
}

/**
 * The shortest chain of "Próxima" from an activity of the menus to `alvo`, both included;
 * null when none leads there.
 */
function caminhoAte(alvo: AtividadeDoCatalogo): readonly AtividadeDoCatalogo[] | null {
  let melhor: AtividadeDoCatalogo[] | null = null;
  for (const inicio of abertas) {
    const caminho = [inicio];
    let a = inicio;
    while (a !== alvo && caminho.length <= todas.length) {
      a = proximaDe(a);
      caminho.push(a);
    }
    if (caminho.at(-1) === alvo && (melhor === null || caminho.length < melhor.length)) melhor = caminho;
  }
  return melhor;
}

/** The soak's index of the activity "Próxima" opens after its activity `i`. */
function proximaNoSoak(i: number): number {
  const proxima = atividades.indexOf(proximaDe(atividade(i)));
  if (proxima < 0) throw new Error(`"Próxima" leaves the soak's activities after ${atividade(i).posicao}`);
  return proxima;
}

/** The item named `texto`, with or without what the progress kept on the device adds to its name. */
function exato(texto: string): RegExp {
  return new RegExp(`^${texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(${comProgresso})?$`);
}

const tamanhos = [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
  { width: 800, height: 1280 },
] as const;

/** The tap lock, and the wait before a tap outside may close a fresh dialog. */
const bloqueioMs = 1000;
const esperaDoDialogoMs = 400;

export interface OpcoesDoSoak {
  readonly rodadas: number;
  readonly semente: number;
  /** Completed runs after which the memory is measured, with the run's result dialog open. */
  readonly medicoes: readonly number[];
  readonly escreve: (linha: string) => void;
}

export interface RelatorioDoSoak {
  readonly rodadasPorAtividade: Record<string, number>;
  /** What the page kept after a forced collection, and its renderer's resident memory, by completed run. */
  readonly memoria: Record<number, MemoriaDaPagina & { readonly renderer: number | null }>;
  readonly toques: { judgados: number; ignorados: number; continuacoes: number; reaberturas: number };
  readonly interrompidas: number;
  readonly dispensas: number;
  readonly passos: number;
}

type Resultado = 'certo' | 'errado';

/** What the page shows that the driver checks, read in one trip. */
interface Leitura {
  readonly paginas: number;
  readonly titulo: string;
  readonly dialogos: number;
  readonly intersticiais: number;
  readonly quiz: null | {
    readonly posicao: string;
    readonly indice: number;
    readonly cabecalho: readonly string[];
    readonly gancho: { readonly acertos: number; readonly erros: number };
    readonly marcadores: readonly string[];
    /** The controller's stored result of each question; false until judged. */
    readonly acertou: readonly boolean[];
  };
}

function leitura(page: Page): Promise<Leitura> {
  return page.evaluate(() => {
    const topo = document.querySelector('.pagina:not([hidden])');
    const estado = window.__tembiloQuiz;
    const placar = topo?.querySelector('.placar') ?? null;
    return {
      paginas: document.querySelectorAll('.pagina').length,
      titulo: topo?.querySelector('h2')?.textContent.trim() ?? '',
      dialogos: document.querySelectorAll('[role="dialog"]').length,
      intersticiais: document.querySelectorAll('[data-anuncio="intersticial"]').length,
      quiz:
        topo && placar && estado
          ? {
              posicao: topo.querySelector('.placar-posicao')?.textContent.trim() ?? '',
              indice: estado.indice,
              cabecalho: [...topo.querySelectorAll('.placar-total')].map((t) => t.textContent.trim()),
              gancho: {
                acertos: estado.acertosTotais,
                erros: estado.errosTotais,
              },
              acertou: estado.acertou,
              marcadores: [...topo.querySelectorAll('.marcador')].map((m) => {
                const classe = [...m.classList].find((c) => c.startsWith('marcador-'));
                return classe?.slice('marcador-'.length) ?? '?';
              }),
            }
          : null,
    };
  });
}

/** What the page keeps alive after a forced collection. */
export interface MemoriaDaPagina {
  /** Used JS heap, in bytes. */
  readonly heap: number;
  /** DOM nodes alive, in the document or detached from it. */
  readonly nos: number;
  /** Of those, the nodes in the document: what the screens of the moment show. */
  readonly nosNoDocumento: number;
  /** JS event listeners alive. */
  readonly ouvintes: number;
}

/** Forced collection, twice (the first can leave finalised objects for the second), then what survived it. */
export async function memoriaDepoisDoGc(cdp: CDPSession): Promise<MemoriaDaPagina> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `{
      const andador = document.createTreeWalker(document);
      let nos = 1;
      while (andador.nextNode()) nos++;
      nos;
    }`,
    returnByValue: true,
  });
  return { heap: usedSize, nos: nodes, nosNoDocumento: Number(result.value), ouvintes: jsEventListeners };
}

/**
 * Resident memory of the page's renderer in bytes, from /proc. Chromium keeps spare renderers
 * besides the page's, and the protocol does not say which renderer draws which page: the one
 * that has run longest on the CPU is taken, by far the page's after a few runs of play. Null
 * where the process cannot be read.
 */
export async function memoriaDoRenderer(navegador: CDPSession): Promise<number | null> {
  const { processInfo } = await navegador.send('SystemInfo.getProcessInfo');
  const renderer = processInfo.filter((p) => p.type === 'renderer').sort((a, b) => b.cpuTime - a.cpuTime)[0];
  if (!renderer) return null;
  try {
    const kb = /^VmRSS:\s+(\d+) kB/m.exec(await readFile(`/proc/${renderer.id}/status`, 'utf8'))?.[1];
    return kb === undefined ? null : Number(kb) * 1024;
  } catch {
    return null;
  }
}

/**
 * Where to tap an answer of the quiz screen on top, brought into view at once: the right one,
 * or the one `desvio` places after it. A locator's waits would cost more than the play. A
 * fresh screen lays its board out again once the browser has measured the board's place, at
 * its next frame, and until then a button may lie out of reach: then the aim waits for it.
 */
export async function miraNaResposta(page: Page, sorteios: { readonly certo: boolean; readonly desvio: number }) {
  const mira = () =>
    page.evaluate(({ certo, desvio }) => {
      const certa = window.__tembiloQuiz?.posicaoCerta ?? -1;
      const p = certo ? certa : (certa + 1 + desvio) % 4;
      const botao = document.querySelectorAll<HTMLElement>('.pagina:not([hidden]) button.alternativa')[p];
      if (!botao) throw new Error(`no answer button ${p}`);
      const fora = () => {
        const r = botao.getBoundingClientRect();
        return r.top < 0 || r.bottom > window.innerHeight || r.left < 0 || r.right > window.innerWidth;
      };
      if (fora()) botao.scrollIntoView({ block: 'center', behavior: 'instant' });
      const r = botao.getBoundingClientRect();
      const x = r.x + r.width / 2;
      const y = r.y + r.height / 2;
      const noPonto = document.elementFromPoint(x, y);
      return { certa, quer: p, x, y, alcancavel: noPonto !== null && botao.contains(noPonto) };
    }, sorteios);
  let alvo = await mira();
  if (!alvo.alcancavel) {
    await expect
      .poll(async () => {
        alvo = await mira();
        return alvo.alcancavel;
      }, { message: `answer button ${alvo.quer} out of reach` })
      .toBe(true);
  }
  const { certa, quer, x, y } = alvo;
  return { certa, quer, x, y };
}

type Tela = { readonly tipo: 'categorias' } | { readonly tipo: 'atividades'; readonly categoria: number } | { readonly tipo: 'quiz' };

/**
 * Plays `rodadas` complete runs at random and checks every invariant after every step.
 * The page must be fresh: the driver installs the fake speech engine and the clock.
 */
export async function soak(page: Page, opcoes: OpcoesDoSoak): Promise<RelatorioDoSoak> {
  const sorteia = geradorDe(opcoes.semente);
  const chance = (p: number) => sorteia() < p;
  const umDe = <T>(lista: readonly T[]): T => {
    const item = lista[Math.floor(sorteia() * lista.length)];
    if (item === undefined) throw new Error('empty list');
    return item;
  };

  const problemas: Problemas = vigiaProblemas(page);
  await instalaFalaFalsa(page);
  await contaOsSons(page);
  await page.setViewportSize(tamanhos[0]);
  await abreAppNoRelogio(page);
  const cdp = await page.context().newCDPSession(page);
  const navegador = page.context().browser();
  if (navegador === null) throw new Error('the soak needs a launched browser, to read its renderer');
  const cdpDoNavegador = await navegador.newBrowserCDPSession();

  // ---- The driver's account ----------------------------------------------------------
  let acertos = 0;
  let erros = 0;
  let tela: Tela = { tipo: 'categorias' };
  let atual = -1;
  let indice = 0;
  let resultados: (Resultado | null)[] = [];
  let mostrandoErro = false;
  let dialogoAberto = false;
  /** Flipped each time the run is completed: the specified marker row counts the tenth only while it is set. */
  let concluida = false;
  let rodadaJaContada = false;
  /** Page time since the last accepted tap; the lock holds while under one second. */
  let desdeOAceito = Number.POSITIVE_INFINITY;
  /** Page time since the result dialog opened. */
  let desdeODialogo = Number.POSITIVE_INFINITY;
  /** A locked activity the driver is heading for through "Próxima", and the chain that leads there. */
  let alvoBloqueado: { readonly alvo: number; readonly caminho: readonly number[] } | null = null;

  const rodadasPorAtividade: Record<string, number> = Object.fromEntries(
    atividades.map((a) => [`${a.posicao} ${a.seq}`, 0]),
  );
  const memoria: RelatorioDoSoak['memoria'] = {};
  const toques = { judgados: 0, ignorados: 0, continuacoes: 0, reaberturas: 0 };
  let rodadas = 0;
  let interrompidas = 0;
  let dispensas = 0;
  let passos = 0;
  const historico: string[] = [];

  const anota = (passo: string) => {
    passos++;
    historico.push(passo);
    if (historico.length > 40) historico.shift();
  };

  const tempos: Record<string, number> = {};
  const cronometra = async <T>(nome: string, f: () => Promise<T>): Promise<T> => {
    const inicio = performance.now();
    try {
      return await f();
    } finally {
      tempos[nome] = (tempos[nome] ?? 0) + performance.now() - inicio;
    }
  };

  const anda = async (ms: number) => {
    // A jump fires each due timer once; stepping through every frame would cost far more.
    await cronometra('clock', () => page.clock.fastForward(ms));
    desdeOAceito += ms;
    desdeODialogo += ms;
  };
  // Runs every timer and frame of the next few milliseconds, as a jump may not.
  const andaUmQuadro = async () => {
    await cronometra('clock', () => page.clock.runFor(passaUmQuadro));
    desdeOAceito += passaUmQuadro;
    desdeODialogo += passaUmQuadro;
  };

  const novaRodada = () => {
    indice = 0;
    resultados = Array.from({ length: 10 }, () => null);
    mostrandoErro = false;
    dialogoAberto = false;
    concluida = false;
    rodadaJaContada = false;
    desdeOAceito = Number.POSITIVE_INFINITY;
  };

  /** Filled up to the question being answered, each with the result the driver recorded. */
  const marcadoresEsperados = () => {
    const ate = indice - 1 + (concluida ? 1 : 0) + (mostrandoErro ? 1 : 0);
    return resultados.map((r, i) => (i > ate ? 'pendente' : (r ?? 'unrecorded')));
  };

  const esperado = () => ({
    dialogos: dialogoAberto ? 1 : 0,
    intersticiais: 0,
    quiz:
      tela.tipo === 'quiz'
        ? {
            posicao: atividade(atual).posicao,
            indice,
            cabecalho: [totalFalado(acertos, 'acertos'), totalFalado(erros, 'erros')],
            gancho: { acertos, erros },
            marcadores: marcadoresEsperados(),
            acertou: resultados.map((r) => r === 'certo'),
          }
        : null,
    titulo: tela.tipo === 'categorias' ? '1. Categorias' : tela.tipo === 'atividades' ? categoriaDe(tela.categoria).titulo : '',
    paginas: tela.tipo === 'categorias' ? 1 : tela.tipo === 'atividades' ? 2 : 3,
  });

  const confere = async () => {
    if (problemas.lista.length > 0) {
      throw new Error(`the page reported problems after:\n${historico.join('\n')}\n${problemas.lista.join('\n')}`);
    }
    const quer = esperado();
    const lida = async () => {
      const l = await leitura(page);
      // The quiz screen has no level-2 heading to compare.
      return tela.tipo === 'quiz' ? { ...l, titulo: '' } : { ...l, quiz: null };
    };
    const quiz = tela.tipo === 'quiz' ? quer.quiz : null;
    // One read is enough when the page agrees; otherwise give a late redraw its chance, and
    // the header the frame it follows.
    if (isDeepStrictEqual(await cronometra('check', lida), { ...quer, quiz })) return;
    await andaUmQuadro();
    await cronometra('check', () => expect
      .poll(lida, { timeout: 2000, message: `after:\n${historico.join('\n')}` })
      .toEqual({ ...quer, quiz }));
  };

  const mede = async () => {
    if (!opcoes.medicoes.includes(rodadas) || rodadas in memoria) return;
    // Counted at rest: a tune still playing holds a listener for each of its notes.
    await esperaORepouso(page);
    const pagina = await memoriaDepoisDoGc(cdp);
    const renderer = await memoriaDoRenderer(cdpDoNavegador);
    memoria[rodadas] = { ...pagina, renderer };
    const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;
    opcoes.escreve(
      `after run ${rodadas}: heap ${mb(pagina.heap)} (${pagina.heap} bytes), ` +
        `${pagina.nos} DOM nodes (${pagina.nos - pagina.nosNoDocumento} outside the document), ` +
        `${pagina.ouvintes} listeners, renderer ${renderer === null ? 'unknown' : mb(renderer)}`,
    );
  };

  // ---- Moving through the menus ------------------------------------------------------

  const escolheDestino = (): number => {
    // The least played activities first, so that every one is reached in a long soak.
    const contagem = atividades.map((a) => rodadasPorAtividade[`${a.posicao} ${a.seq}`] ?? 0);
    const menor = Math.min(...contagem);
    const candidatas = contagem.flatMap((c, i) => (c === menor ? [i] : []));
    const escolhida = chance(0.7) ? umDe(candidatas) : Math.floor(sorteia() * atividades.length);
    const caminho = caminhoAte(atividade(escolhida))?.map((a) => atividades.indexOf(a)) ?? [];
    const [inicio] = caminho;
    if (inicio === undefined) throw new Error(`no way to ${atividade(escolhida).posicao}`);
    // A locked one is reached through "Próxima" from the last activity of the menus before it.
    if (inicio !== escolhida) alvoBloqueado = { alvo: escolhida, caminho };
    return inicio;
  };

  const entra = async (destino: number) => {
    const a = atividade(destino);
    if (tela.tipo === 'atividades' && tela.categoria !== a.categoria) {
      await page.goBack();
      anota('Back (other category)');
      tela = { tipo: 'categorias' };
      await confere();
    }
    if (tela.tipo === 'categorias') {
      await tocaMenu(page, exato(categoriaDe(a.categoria).item));
      anota(`menu ${a.nomeDaCategoria}`);
      tela = { tipo: 'atividades', categoria: a.categoria };
      await confere();
    }
    await cronometra('menu', () => tocaMenu(page, exato(a.seq)));
    anota(`menu ${a.seq}`);
    tela = { tipo: 'quiz' };
    atual = destino;
    novaRodada();
    await expect(botoesDeResposta(page)).toHaveCount(4);
    await esperaOQuadro();
    await confere();
  };

  /**
   * A child answers what she sees: no tap is judged until a new screen's board is painted,
   * which takes the page a frame or two of its clock.
   */
  const esperaOQuadro = async () => {
    const pintado = paginaDoTopo(page).locator('.quadro-caixa canvas[data-pintura]');
    for (let quadros = 0; quadros < 20 && (await pintado.count()) === 0; quadros++) await andaUmQuadro();
    await expect(pintado).toHaveCount(1);
  };

  const volta = async (vezes: number) => {
    for (let v = 0; v < vezes && tela.tipo !== 'categorias'; v++) {
      await page.goBack();
      if (tela.tipo === 'quiz' && dialogoAberto) {
        dialogoAberto = false;
        dispensas++;
        anota('Back (dialog)');
      } else if (tela.tipo === 'quiz') {
        if (!rodadaJaContada) interrompidas++;
        tela = { tipo: 'atividades', categoria: atividade(atual).categoria };
        anota('Back (quiz)');
      } else {
        tela = { tipo: 'categorias' };
        anota('Back (activities)');
      }
      await confere();
    }
  };

  // ---- Taps on the answers -----------------------------------------------------------

  /** Accounts for one tap on an answer; answers whether the page accepted it. */
  const contaToque = (posicao: number, certa: number): boolean => {
    if (concluida) {
      // The run was scored when its dialog first opened: a tap on the question left under the
      // dismissed dialog judges nothing and brings the dialog back, whatever the lock.
      toques.reaberturas++;
      dialogoAberto = true;
      desdeODialogo = 0;
      return false;
    }
    if (desdeOAceito < bloqueioMs) {
      toques.ignorados++;
      return false;
    }
    desdeOAceito = 0;
    if (mostrandoErro) {
      // This tap only moves on, whichever button it hit.
      toques.continuacoes++;
      mostrandoErro = false;
      avanca();
      return true;
    }
    toques.judgados++;
    const certo = posicao === certa;
    resultados[indice] = certo ? 'certo' : 'errado';
    if (certo) acertos++;
    else erros++;
    if (certo) avanca();
    else mostrandoErro = true;
    return true;
  };

  const avanca = () => {
    if (indice < 9) {
      indice++;
      return;
    }
    dialogoAberto = true;
    concluida = true;
    desdeODialogo = 0;
  };

  /** Keeps clear of the lock's edge, where a tap's fate would hang on a millisecond. */
  const foraDaBorda = async () => {
    if (desdeOAceito >= bloqueioMs - 100 && desdeOAceito < bloqueioMs + 100) await anda(bloqueioMs + 100 - desdeOAceito);
  };

  const respondeUma = async () => {
    const sorteios = { certo: chance(0.6), desvio: Math.floor(sorteia() * 3) };
    // Mostly past the lock; sometimes right inside it.
    if (chance(0.8)) {
      if (desdeOAceito < bloqueioMs + 100) await anda(passaUmSegundo);
    } else {
      await anda(umDe([0, 150, 400, 700]));
    }
    await foraDaBorda();
    const duplo = chance(0.15);
    const { certa, quer, ...alvo } = await cronometra('aim', () => miraNaResposta(page, sorteios));
    expect(certa).toBeGreaterThanOrEqual(0);
    const antes = desdeOAceito === Number.POSITIVE_INFINITY ? 'free' : `${desdeOAceito} ms after`;
    const rotulo = `tap ${quer} (right ${certa}) at q${indice + 1}${mostrandoErro ? ' [wrong shown]' : ''}, ${antes}`;
    await cronometra('tap', () => page.mouse.click(alvo.x, alvo.y));
    const aceito = contaToque(quer, certa);
    if (!duplo) {
      anota(`${rotulo}: ${aceito ? 'accepted' : 'locked'}`);
      return;
    }
    // A tap that opened the dialog is followed by one on its barrier, which must not close it.
    const dialogoAgora = dialogoAberto;
    const segunda = dialogoAgora ? { x: 4, y: 4 } : alvo;
    await cronometra('tap', () => page.mouse.click(segunda.x, segunda.y));
    let segundaAceita = false;
    if (dialogoAgora) toques.ignorados++;
    else segundaAceita = contaToque(quer, certa);
    anota(`${rotulo}: double, ${aceito ? 'accepted' : 'locked'} then ${segundaAceita ? 'accepted' : 'locked'}`);
  };

  const falaOuRedimensiona = async () => {
    const sorte = sorteia();
    if (sorte < 0.4) {
      const nome = chance(0.5) ? 'Dica' : 'Ouvir';
      const botao = paginaDoTopo(page).getByRole('button', { name: nome, exact: true });
      if ((await botao.count()) === 0) return;
      await botao.click();
      anota(nome);
    } else if (sorte < 0.6) {
      const terminou = await page.evaluate(() => {
        const fala = window.__fala;
        if (!fala || fala.falando() === null) return false;
        fala.termina();
        return true;
      });
      if (terminou) anota('speech ends');
    } else {
      const tamanho = umDe(tamanhos);
      await mudaATela(page, tamanho);
      await anda(50);
      anota(`resize ${tamanho.width}×${tamanho.height}`);
    }
  };

  // ---- At the result dialog ----------------------------------------------------------

  const noDialogo = async () => {
    if (!rodadaJaContada) {
      rodadaJaContada = true;
      rodadas++;
      const chave = `${atividade(atual).posicao} ${atividade(atual).seq}`;
      rodadasPorAtividade[chave] = (rodadasPorAtividade[chave] ?? 0) + 1;
      await mede();
    }
    const dialogo = page.getByRole('dialog');
    await expect(dialogo.locator('.resultado')).toBeVisible();
    const acertosDaRodada = resultados.filter((r) => r === 'certo').length;
    await expect(dialogo.locator('[role="img"]')).toHaveAttribute(
      'aria-label',
      `${String(acertosDaRodada / 2).replace('.', ',')} de 5 estrelas`,
    );
    if (rodadas >= opcoes.rodadas) return;

    if (alvoBloqueado?.alvo === atual) alvoBloqueado = null;
    const seguraParaBloqueada = alvoBloqueado?.caminho.includes(atual) ?? false;
    const sorte = seguraParaBloqueada ? 0 : sorteia();
    if (sorte < 0.35) {
      await dialogo.getByRole('button', { name: 'Próxima' }).click();
      await fechaIntersticial(page);
      const proxima = proximaNoSoak(atual);
      anota(`Próxima → ${atividade(proxima).posicao}`);
      atual = proxima;
      novaRodada();
      await esperaOQuadro();
    } else if (sorte < 0.65) {
      await dialogo.getByRole('button', { name: 'Repete' }).click();
      await fechaIntersticial(page);
      anota('Repete');
      novaRodada();
      await esperaOQuadro();
    } else if (sorte < 0.82) {
      if (desdeODialogo < esperaDoDialogoMs + 100) await anda(esperaDoDialogoMs + 100 - desdeODialogo);
      await foraDaBorda();
      await page.mouse.click(4, 4);
      dialogoAberto = false;
      dispensas++;
      anota('tap outside the dialog');
    } else {
      await volta(1 + Math.floor(sorteia() * 3));
      if (tela.tipo !== 'quiz') await entra(escolheDestino());
    }
    await confere();
  };

  // ---- The play ----------------------------------------------------------------------

  opcoes.escreve(`soak: ${opcoes.rodadas} runs, seed ${opcoes.semente}`);
  await confere();
  await entra(escolheDestino());
  // Read through functions: the steps change these inside closures, out of the compiler's sight.
  const naoNoQuiz = () => tela.tipo !== 'quiz';
  const comDialogo = () => dialogoAberto;
  while (rodadas < opcoes.rodadas) {
    if (naoNoQuiz()) {
      await entra(escolheDestino());
      continue;
    }
    if (comDialogo()) {
      await cronometra('dialog', noDialogo);
      if (rodadas >= opcoes.rodadas) break;
      continue;
    }
    const sorte = sorteia();
    if (sorte < 0.12) await cronometra('speech and resize', falaOuRedimensiona);
    else if (sorte < 0.127) await volta(1 + Math.floor(sorteia() * 2));
    else await respondeUma();
    await confere();
  }

  await mede();
  opcoes.escreve(`runs per activity: ${JSON.stringify(rodadasPorAtividade, null, 1)}`);
  opcoes.escreve(
    `taps judged ${toques.judgados}, moved on ${toques.continuacoes}, ignored ${toques.ignorados}, reopening the result ${toques.reaberturas}; ` +
      `runs cut by Back ${interrompidas}; dialogs dismissed ${dispensas}; steps ${passos}`,
  );
  opcoes.escreve(`real time by kind (ms): ${JSON.stringify(Object.fromEntries(Object.entries(tempos).map(([k, v]) => [k, Math.round(v)])))}`);
  return { rodadasPorAtividade, memoria, toques, interrompidas, dispensas, passos };
}
