// @vitest-environment happy-dom
import { h, isValidElement, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Gera00Atividades } from '../gera_atividades/gera00_atividades';
import { Lista02Atividades } from '../listas/lista02_atividades';
import { QuizBase01Pontos } from '../quiz/grade_figuras/quiz_base01_pontos';
import { QuizBase02Retas } from '../quiz/grade_figuras/quiz_base02_retas';
import { PilhaDeNavegacao } from '../plataforma/navegacao';
import { VistaDeNavegacao } from '../plataforma/vista_de_navegacao';
import { carregaQuiz } from '../quiz/carrega_quiz';
import { criaAmbienteFalso, ServicoDeAnunciosFalso, type AmbienteFalso } from '../teste/ambiente_falso';
import { HistoricoImediato } from '../teste/historico_imediato';
import { Adsense } from '../utils/adsense';
import { Home02Atividades, Home02AtividadesState } from './home02_atividades';

/**
 * Has to match `esperaDoMenuMs` in the screen's module, which isn't exported: the tests stop at
 * 999 ms, then step over the last one, so a change there needs the same change here.
 */
const esperaMs = 1000;

let falso: AmbienteFalso;
let estado: Home02AtividadesState;

// The app fetches the quiz code right after start-up, long before the first menu delay ends.
beforeAll(async () => {
  // Once the code is in, `comQuiz` calls back within the timer's own tick, which is why the tap
  // tests can look for the opened page right after advancing the clock, without awaiting anything.
  await carregaQuiz();
});

beforeEach(() => {
  // The fake clock goes in before any tap, so that the state's `setTimeout` is one the tests can
  // advance.
  vi.useFakeTimers();
  Adsense.reinicia();
  falso = criaAmbienteFalso();
  // The fake service writes to the same `registro` the tests read. The interstitial created here
  // is `inter0`, so a tap that finds it loaded logs `inter0.show`, while one that has to prepare
  // another logs `inter1.load`.
  const servico = new ServicoDeAnunciosFalso(falso.registro);
  falso.anuncios = servico;
  Adsense.interstitialAd = servico.createInterstitial('', Adsense.segmentacao, () => undefined);
  Adsense.interstitialLoad = true;
  estado = new Home02AtividadesState(falso.ambiente);
});

afterEach(() => {
  // Disposed while the clock is still fake, since a pending handle came from the fake
  // `setTimeout`. A test that already disposed the state loses nothing: a second call finds no
  // timer and only raises the opening number again.
  estado.dispose();
  vi.useRealTimers();
  Adsense.reinicia();
});

/** Opens the activities of a category as the categories screen leaves them. */
function naCategoria(categoria: number, atividade = -1): void {
  // The remembered choices sit in static lists that outlive a test, so each test sets its own. The
  // default of -1 equals no activity's index and therefore highlights nothing.
  falso.ambiente.catalogo.categorias.setCategoria(categoria);
  falso.ambiente.catalogo.atividades.setAtividade(atividade, categoria);
}

function destacadas(): number[] {
  return estado.itens().flatMap((item, i) => (item.destacada ? [i] : []));
}

describe('the activities list', () => {
  it.each([
    { categoria: 0, titulo: '1.1. Pontos' },
    { categoria: 1, titulo: '1.2. Vértices e Linhas Poligonais' },
    { categoria: 2, titulo: '1.3. Classificação de Polígonos' },
    { categoria: 3, titulo: '1.4. Retas, Semirretas e Segmentos de Retas' },
  ])('is titled "$titulo" for category $categoria', ({ categoria, titulo }) => {
    naCategoria(categoria);
    expect(estado.titulo()).toBe(titulo);
  });

  it('highlights nothing before any activity was chosen', async () => {
    // Earlier choices live in static fields, so only a fresh copy of the modules has none. The
    // fixture is imported again after the reset too: the catalogue it builds and the screen must
    // share the same new lists.
    vi.resetModules();
    const modulo = await import('./home02_atividades');
    const fixture = await import('../teste/ambiente_falso');
    const { ambiente } = fixture.criaAmbienteFalso();
    ambiente.catalogo.categorias.setCategoria(1);
    const primeira = new modulo.Home02AtividadesState(ambiente);

    expect(primeira.itens().map((item) => item.destacada)).toEqual([false, false]);
  });

  it('lists the activities of the category with their padlocks, the remembered one highlighted', () => {
    naCategoria(3, 1);
    expect(estado.itens()).toEqual([
      { seq: '01 - Identificação', aberta: true, destacada: false, melhor: null },
      { seq: '02 - Nomeação', aberta: true, destacada: true, melhor: null },
      { seq: '03 - Intersecção', aberta: true, destacada: false, melhor: null },
      { seq: '04 - Classificação', aberta: true, destacada: false, melhor: null },
    ]);

    // Each category remembers its own choice.
    naCategoria(0, 0);
    expect(destacadas()).toEqual([0]);
    falso.ambiente.catalogo.categorias.setCategoria(3);
    expect(destacadas()).toEqual([1]);
  });
});

describe('a tap', () => {
  it.each([
    { categoria: 0, atividade: 1, tela: QuizBase01Pontos },
    { categoria: 1, atividade: 0, tela: QuizBase01Pontos },
    { categoria: 2, atividade: 1, tela: QuizBase01Pontos },
    { categoria: 3, atividade: 0, tela: QuizBase02Retas },
  ])('on activity $atividade of category $categoria stores it, then after one second generates a run and opens $tela.name', ({ categoria, atividade, tela }) => {
    naCategoria(categoria);
    // Each run replaces the static `quiz`, so comparing references tells whether one was
    // generated: the same object means no run yet.
    const anterior = Gera00Atividades.quiz;

    estado._clickNaLista(atividade);
    // The choice is stored during the tap itself, so the highlight moves a full second before the
    // screen opens.
    expect(Lista02Atividades.ultimaAtividade[categoria]).toBe(atividade);
    expect(destacadas()).toEqual([atividade]);

    vi.advanceTimersByTime(esperaMs - 1);
    expect(Gera00Atividades.quiz).toBe(anterior);
    expect(falso.navegador.paginas).toHaveLength(0);

    vi.advanceTimersByTime(1);
    expect(Gera00Atividades.quiz).not.toBe(anterior);
    expect(Gera00Atividades.quiz.quantidade).toBe(10);
    expect(falso.navegador.paginas).toHaveLength(1);
    // A page on the stack is a function that builds its element. Calling it gives the component in
    // `type` without rendering the quiz.
    const pagina = falso.navegador.paginas[0]?.();
    if (!isValidElement(pagina)) throw new Error('a página não é um elemento');
    expect(pagina.type).toBe(tela);
  });

  it.each([
    { nome: 'shows the loaded interstitial', carregado: true, esperado: ['inter0.show'] },
    { nome: 'prepares a new interstitial', carregado: false, esperado: ['inter1.load'] },
  ])('first $nome', ({ carregado, esperado }) => {
    naCategoria(0);
    Adsense.interstitialLoad = carregado;
    estado._clickNaLista(0);
    expect(falso.registro).toEqual(esperado);
  });

  it.each([
    { caso: 'with sounds on, makes the audio ready inside the tap', som: true, esperado: ['prepara'] },
    { caso: 'with sounds off, leaves the audio alone', som: false, esperado: [] },
  ])('on an open activity, $caso', ({ som, esperado }) => {
    naCategoria(0);
    falso.ambiente.ajustes.defineSom(som);
    // No clock is advanced here: `prepara` has to be called synchronously within the tap, not when
    // the delay ends.
    estado._clickNaLista(1);
    expect(falso.sons.pedidos).toEqual(esperado);
  });

  it.each([
    { atividade: 2, seq: '03 - Intersecção' },
    { atividade: 3, seq: '04 - Classificação' },
  ])('on "$seq", were it locked, runs only the interstitial step', ({ atividade }) => {
    // Every activity of the catalogue is open; a padlock still has to hold.
    const { atividades } = falso.ambiente.catalogo;
    // Bound before the spy takes its place, or the mock would end up calling itself. The map and
    // the descriptor are both copied, so the padlock closes only in what the mock returns and the
    // catalogue's own entry stays open.
    const mapList = atividades.mapList.bind(atividades);
    vi.spyOn(atividades, 'mapList').mockImplementation((categoria) => {
      const lista = new Map(mapList(categoria));
      const descritor = lista.get(atividade);
      if (descritor) lista.set(atividade, { ...descritor, cadeado: 0 });
      return lista;
    });
    // Activity 0 is remembered beforehand, so a locked tap that wrongly stored 2 or 3 would show
    // in `ultimaAtividade`.
    naCategoria(3, 0);
    const anterior = Gera00Atividades.quiz;

    estado._clickNaLista(atividade);
    vi.advanceTimersByTime(10 * esperaMs);

    expect(falso.registro).toEqual(['inter0.show']);
    expect(falso.sons.pedidos).toEqual([]);
    expect(Lista02Atividades.ultimaAtividade[3]).toBe(0);
    expect(Gera00Atividades.quiz).toBe(anterior);
    expect(falso.navegador.paginas).toHaveLength(0);
  });

  it('on a second activity while the first waits, only runs the interstitial step: one run, one screen', () => {
    naCategoria(0);
    const gera = vi.spyOn(Gera00Atividades.prototype, 'gera');

    estado._clickNaLista(0);
    vi.advanceTimersByTime(esperaMs / 2);
    // At 500 ms the first timer is still pending, so this tap returns right after the interstitial
    // step and activity 0 stays the stored one.
    estado._clickNaLista(1);
    vi.advanceTimersByTime(10 * esperaMs);

    expect(falso.registro.filter((r) => r.startsWith('inter'))).toEqual(['inter0.show', 'inter0.show']);
    expect(Lista02Atividades.ultimaAtividade[0]).toBe(0);
    expect(gera).toHaveBeenCalledTimes(1);
    expect(falso.navegador.paginas).toHaveLength(1);
    gera.mockRestore();
  });

  it('is dropped when the screen is disposed before the second has passed', () => {
    naCategoria(1);
    const anterior = Gera00Atividades.quiz;
    estado._clickNaLista(0);
    estado.dispose();
    vi.advanceTimersByTime(10 * esperaMs);

    expect(Gera00Atividades.quiz).toBe(anterior);
    expect(falso.navegador.paginas).toHaveLength(0);
  });
});

describe('while the quiz code is still on its way', () => {
  // The load done in `beforeAll` belongs to the old module copies; after the reset the quiz code
  // has to be fetched again. The returned `carregaQuiz` comes from the same new copy the screen
  // uses, so awaiting it waits for the screen's own load.
  async function semOCodigoDoQuiz() {
    vi.resetModules();
    const modulo = await import('./home02_atividades');
    const fixture = await import('../teste/ambiente_falso');
    const carga = await import('../quiz/carrega_quiz');
    const lento = fixture.criaAmbienteFalso();
    lento.ambiente.catalogo.categorias.setCategoria(0);
    return { tela: new modulo.Home02AtividadesState(lento.ambiente), navegador: lento.navegador, carregaQuiz: carga.carregaQuiz };
  }

  it('a second tap after the delay opens no second screen', async () => {
    const { tela, navegador, carregaQuiz: carrega } = await semOCodigoDoQuiz();

    tela._clickNaLista(0);
    vi.advanceTimersByTime(esperaMs);
    // The timer has already fired and is null by now, so only `_aCaminho` holds this tap back.
    tela._clickNaLista(1);
    vi.advanceTimersByTime(esperaMs);
    await carrega();

    expect(navegador.paginas).toHaveLength(1);
  });

  it('an opening dropped before the code arrives opens nothing, and the next tap opens one screen', async () => {
    const { tela, navegador, carregaQuiz: carrega } = await semOCodigoDoQuiz();

    tela._clickNaLista(0);
    vi.advanceTimersByTime(esperaMs);
    // The first tap numbered its opening 1 and this call moves the counter to 2, so the callback
    // that arrives carrying 1 returns early. The next tap gets 3 and opens normally.
    tela.cancelaEspera();
    await carrega();
    expect(navegador.paginas).toHaveLength(0);

    tela._clickNaLista(1);
    vi.advanceTimersByTime(esperaMs);
    expect(navegador.paginas).toHaveLength(1);
  });

  it('a screen disposed before the code arrives opens nothing', async () => {
    const { tela, navegador, carregaQuiz: carrega } = await semOCodigoDoQuiz();

    tela._clickNaLista(0);
    vi.advanceTimersByTime(esperaMs);
    tela.dispose();
    await carrega();

    expect(navegador.paginas).toHaveLength(0);
  });
});

describe('the share gate opened while an activity waits its second', () => {
  it('drops the run: the gate stays on top, and its "Cancelar" closes it and leaves the activities open', async () => {
    naCategoria(0);
    const raiz = document.createElement('div');
    document.body.append(raiz);
    const pilha = new PilhaDeNavegacao(() => 'categorias', new HistoricoImediato(), '/');
    // Only the navigator is swapped for a real stack; the catalogue prepared by `naCategoria` is
    // still the one the screen reads.
    const ambiente = { ...falso.ambiente, navegador: pilha };
    const anterior = Gera00Atividades.quiz;
    const toca = async (seletor: string) => {
      await act(async () => {
        raiz.querySelector<HTMLButtonElement>(seletor)?.click();
        // Advancing by zero lets promises and due timers run after the click without using up any
        // of the activity's second.
        await vi.advanceTimersByTimeAsync(0);
      });
    };
    try {
      await act(() => {
        render(h(VistaDeNavegacao, { pilha }), raiz);
        pilha.push(() => h(Home02Atividades, { ambiente }));
      });
      await toca('.pagina:not([hidden]) .menu-celula-atividade button');
      await toca('.pagina:not([hidden]) .botao-compartilhar');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3 * esperaMs);
      });
      // Base page, activities and gate: had the run survived the three seconds, a quiz page would
      // be here too. Being covered by the dialog is what makes the screen cancel it.
      expect(pilha.camadas.map((camada) => camada.tipo)).toEqual(['pagina', 'pagina', 'dialogo']);
      expect(Gera00Atividades.quiz).toBe(anterior);

      await toca('.portao-botoes .botao-texto');
      expect(pilha.camadas.map((camada) => camada.tipo)).toEqual(['pagina', 'pagina']);
      expect(raiz.querySelector('.pagina:not([hidden]) h2')?.textContent).toBe('1.1. Pontos');
    } finally {
      // Runs even when an expectation fails, and unmounts the view before the stack it draws is
      // disposed.
      await act(() => {
        render(null, raiz);
      });
      pilha.dispose();
      raiz.remove();
    }
  });
});
