// @vitest-environment happy-dom
import { h, isValidElement, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lista01Categorias, type CategoriaEntry } from '../listas/lista01_categorias';
import { PilhaDeNavegacao } from '../plataforma/navegacao';
import { VistaDeNavegacao } from '../plataforma/vista_de_navegacao';
import { HistoricoImediato } from '../teste/historico_imediato';
import { fatoresDoPortao } from '../teste/portao_fatores';
import { respondeAoPortao } from '../teste/portao';
import { ProgressoNoAparelho } from '../progresso/progresso_no_aparelho';
import { criaAmbienteFalso, ServicoDeAnunciosFalso, type AmbienteFalso } from '../teste/ambiente_falso';
import { ArmazemDeProgressoFalso, carregaQueFalhaUmaVez } from '../teste/armazem_de_progresso_falso';
import { Adsense } from '../utils/adsense';
import { Home01Categarias, Home01CategariasState } from './home01_categorias';
import { Home02Atividades } from './home02_atividades';
import { TelaDeProgresso } from './tela_de_progresso';

/**
 * Tests the categories screen at two levels. Most groups call a `Home01CategariasState` directly
 * and read the results from the fake environment: one ordered log, the fake navigator's pages,
 * snacks and dialogs, and the static fields of `Adsense` and `Lista01Categorias`. The last group
 * draws the real screen on a real navigation stack and clicks its buttons in the DOM. The clock is
 * fake throughout, so the one-second wait between a tap and its page passes only when a test
 * advances it.
 */
const esperaMs = 1000;

let falso: AmbienteFalso;
let servico: ServicoDeAnunciosFalso;
let estado: Home01CategariasState;

// The order matters: the clock is faked and the static ad state reset before the state exists, and
// the ad service is in place before the constructor runs, because the constructor itself starts
// the advertising.
beforeEach(() => {
  vi.useFakeTimers();
  Adsense.reinicia();
  falso = criaAmbienteFalso();
  servico = new ServicoDeAnunciosFalso(falso.registro);
  falso.anuncios = servico;
  estado = new Home01CategariasState(falso.ambiente);
  // Emptied in place, since the ad service holds this same array. The constructor's entries go
  // away but its first interstitial stays loaded, which is why later tests expect `inter0.show`
  // with no load before it.
  falso.registro.length = 0;
});

// Disposes while the clock is still fake, so a pending timer is cancelled on the clock that
// created it. One test disposes `estado` itself, so a second `dispose` has to be harmless.
afterEach(() => {
  estado.dispose();
  vi.useRealTimers();
  Adsense.reinicia();
});

/**
 * Gives the positions of the highlighted items: flags false, false, true, false become `[2]`. An
 * array also exposes a second highlight, which a search for the first one would hide.
 */
function destacadas(): number[] {
  return estado.itens().flatMap((item, i) => (item.destacada ? [i] : []));
}

describe('the categories list', () => {
  it('highlights nothing at the first start', async () => {
    // The last category is static and outlives a state, so a first start needs fresh modules. The
    // fixture is imported after the reset too, so that it shares those fresh modules with the
    // screen.
    vi.resetModules();
    const modulo = await import('./home01_categorias');
    const fixture = await import('../teste/ambiente_falso');
    const primeira = new modulo.Home01CategariasState(fixture.criaAmbienteFalso().ambiente);

    expect(primeira.itens().map((item) => item.destacada)).toEqual([false, false, false, false]);
    primeira.dispose();
  });

  it('lists the four categories, open, and highlights the remembered one wherever it was chosen', () => {
    expect(estado.itens().map(({ seq, descricao, aberta }) => ({ seq, descricao, aberta }))).toEqual([
      { seq: '01', descricao: 'Pontos', aberta: true },
      { seq: '02', descricao: 'Vértices e Linhas Poligonais', aberta: true },
      { seq: '03', descricao: 'Classificação de Polígonos', aberta: true },
      { seq: '04', descricao: 'Retas, Semirretas e Segmentos de Retas', aberta: true },
    ]);

    // The choice is made on the catalogue, not through a tap, after `estado` was built: `itens()`
    // has to reflect the current choice at each call.
    falso.ambiente.catalogo.categorias.setCategoria(2);
    expect(destacadas()).toEqual([2]);

    // The result dialog's "Próxima" moves the choice too.
    falso.ambiente.catalogo.categorias.setProximaCategoria();
    expect(destacadas()).toEqual([3]);
  });
});

describe('a tap', () => {
  it('stores the category at once and opens its activities one second later, once', () => {
    estado._clickNaLista(1);
    expect(Lista01Categorias.ultimaCategoria).toBe(1);
    expect(destacadas()).toEqual([1]);

    // Stops at 999 ms, where nothing may be open yet; the single millisecond that follows reaches
    // 1000 and opens the page.
    vi.advanceTimersByTime(esperaMs - 1);
    expect(falso.navegador.paginas).toHaveLength(0);

    vi.advanceTimersByTime(1);
    expect(falso.navegador.paginas).toHaveLength(1);
    // The fake navigator keeps page builders, so the page is built here and only its element type
    // is compared, without drawing it.
    const pagina = falso.navegador.paginas[0]?.();
    if (!isValidElement(pagina)) throw new Error('a página não é um elemento');
    expect(pagina.type).toBe(Home02Atividades);

    vi.advanceTimersByTime(10 * esperaMs);
    expect(falso.navegador.paginas).toHaveLength(1);
  });

  it.each([
    { nome: 'shows the loaded interstitial', carregado: true, esperado: ['inter0.show'] },
    { nome: 'prepares a new interstitial', carregado: false, esperado: ['inter1.load'] },
  ])('first $nome', ({ carregado, esperado }) => {
    // Overrides the flag left by the constructor's own load, so each row picks its branch: true
    // shows `inter0`, false makes the next one, `inter1`.
    Adsense.interstitialLoad = carregado;
    estado._clickNaLista(0);
    expect(falso.registro).toEqual(esperado);
  });

  it('on a second item while the first waits, only runs the interstitial step', () => {
    estado._clickNaLista(1);
    vi.advanceTimersByTime(esperaMs / 2);
    estado._clickNaLista(3);

    // Both taps ran the interstitial step, but the second, 500 ms into the wait, neither stored
    // category 3 nor queued another page.
    expect(falso.registro).toEqual(['inter0.show', 'inter0.show']);
    expect(Lista01Categorias.ultimaCategoria).toBe(1);

    vi.advanceTimersByTime(10 * esperaMs);
    expect(falso.navegador.paginas).toHaveLength(1);
  });

  it('on a locked category runs only the interstitial step', () => {
    // A known starting choice: if the tap on 2 were stored, the final check for 0 would fail.
    falso.ambiente.catalogo.categorias.setCategoria(0);
    const lista = falso.ambiente.catalogo.categorias.lista();
    const trancada: CategoriaEntry | undefined = lista.get(2);
    if (trancada === undefined) throw new Error('categoria 2 ausente');
    lista.set(2, { ...trancada, cadeado: 0 });
    // Makes later `lista()` calls return the map holding the locked entry, whether or not the real
    // method builds a new one each time.
    vi.spyOn(falso.ambiente.catalogo.categorias, 'lista').mockReturnValue(lista);

    estado._clickNaLista(2);
    vi.advanceTimersByTime(10 * esperaMs);

    expect(falso.registro).toEqual(['inter0.show']);
    expect(Lista01Categorias.ultimaCategoria).toBe(0);
    expect(estado.itens()[2]?.aberta).toBe(false);
  });

  it('is dropped when the screen is disposed before the second has passed', () => {
    estado._clickNaLista(0);
    estado.dispose();
    vi.advanceTimersByTime(10 * esperaMs);
    expect(falso.navegador.paginas).toHaveLength(0);
  });

  it('is dropped by a Back within the second, and a later tap opens again', () => {
    estado._clickNaLista(0);
    falso.navegador.volta();
    vi.advanceTimersByTime(10 * esperaMs);
    expect(falso.navegador.paginas).toHaveLength(0);

    // Shows that Back ends the wait completely: a leftover waiting mark would make this tap run
    // only the interstitial step.
    estado._clickNaLista(1);
    vi.advanceTimersByTime(esperaMs);
    expect(falso.navegador.paginas).toHaveLength(1);
  });
});

describe('a long tap', () => {
  it('shows the description with "IR" for three seconds and changes nothing else', () => {
    falso.ambiente.catalogo.categorias.setCategoria(0);
    estado._clickLongoNaLista(2);

    expect(falso.navegador.snacks).toHaveLength(1);
    expect(falso.navegador.snacks[0]).toMatchObject({
      texto: 'Classificação de Polígonos',
      acao: { rotulo: 'IR' },
      duracaoMs: 3000,
    });
    vi.advanceTimersByTime(10 * esperaMs);
    // The log holds the snack alone, so a long tap does not even reach the interstitial step.
    expect(falso.registro).toEqual(['snack:Classificação de Polígonos']);
    expect(Lista01Categorias.ultimaCategoria).toBe(0);
  });

  it('"IR" acts as a tap on the same item', () => {
    estado._clickLongoNaLista(3);
    // Nothing presses the snack bar's button in the fake, so its callback is called by hand.
    falso.navegador.snacks[0]?.acao.aoPressionar();

    expect(Lista01Categorias.ultimaCategoria).toBe(3);
    expect(falso.registro).toEqual(['snack:Retas, Semirretas e Segmentos de Retas', 'inter0.show']);
    vi.advanceTimersByTime(esperaMs);
    expect(falso.navegador.paginas).toHaveLength(1);
  });
});

describe('the "Família" button', () => {
  it('opens nothing for a wrong answer at the parent gate', async () => {
    const estado = new Home01CategariasState(falso.ambiente);
    try {
      estado.abreProgresso();
      // Advancing by zero moves no time but lets the pending promises settle, so the gate's dialog
      // is there to be answered.
      await vi.advanceTimersByTimeAsync(0);
      respondeAoPortao(falso.navegador.dialogos.at(-1), 'errada');
      await vi.advanceTimersByTimeAsync(0);
      // Only the last two entries count, because this second state logged its own advertising
      // start in the same array.
      expect(falso.registro.slice(-2)).toEqual(['dialogo:Só para adultos', 'pop']);
      expect(falso.navegador.paginas).toHaveLength(0);
    } finally {
      estado.dispose();
    }
  });

  it('tells the adult when the progress code cannot be fetched, and opens the screen at the next try once it can', async () => {
    const armazem = new ArmazemDeProgressoFalso();
    const carrega = carregaQueFalhaUmaVez(armazem);
    const ambiente = { ...falso.ambiente, progresso: new ProgressoNoAparelho(carrega) };
    const comFalha = new Home01CategariasState(ambiente);
    try {
      comFalha.abreProgresso();
      await vi.advanceTimersByTimeAsync(0);
      // The code is fetched before the gate is shown: a failed fetch leaves no dialog, only the
      // snack bar.
      expect(falso.navegador.dialogos).toHaveLength(0);
      expect(falso.navegador.snacks).toHaveLength(1);
      expect(falso.navegador.snacks[0]).toMatchObject({ texto: 'Sem conexão. Tente de novo.', acao: { rotulo: 'OK' } });
      expect(falso.navegador.paginas).toHaveLength(0);

      comFalha.abreProgresso();
      await vi.advanceTimersByTimeAsync(0);
      respondeAoPortao(falso.navegador.dialogos.at(-1), 'certa');
      await vi.advanceTimersByTimeAsync(0);
      expect(falso.navegador.paginas).toHaveLength(1);
      // Still one snack bar, the one from the first try: the successful try adds none.
      expect(falso.navegador.snacks).toHaveLength(1);
    } finally {
      comFalha.dispose();
    }
  });
});

describe('advertising', () => {
  it('starts with the screen: banner shown, first interstitial loading; dispose releases the banner', () => {
    const registro: string[] = [];
    // The state from `beforeEach` has already started the ads, so the static state is reset again
    // and a new service with an empty log is set before the constructor runs.
    Adsense.reinicia();
    falso.anuncios = new ServicoDeAnunciosFalso(registro);
    const outro = new Home01CategariasState(falso.ambiente);

    expect(registro).toEqual(['initialize', 'banner0.load', 'banner0.show', 'inter0.load']);
    expect(Adsense.interstitialLoad).toBe(true);

    outro.dispose();
    expect(registro.at(-1)).toBe('banner0.dispose');
  });
});

describe('a dialog opened while a category waits its second', () => {
  let raiz: HTMLDivElement;
  let pilha: PilhaDeNavegacao;

  /** The categories screen as the app draws it, on a real stack; a second child when asked. */
  async function abreAsCategorias(duasCriancas: boolean): Promise<void> {
    if (duasCriancas) {
      await falso.armazem.salvaPerfil({ animal: 'coruja', cor: 'verde', apelido: 'Bia' });
      await falso.ambiente.progresso.atualiza();
      // Puts the first child back as the player, so the new profile is only an alternative in the
      // choice.
      falso.ambiente.progresso.escolhe('padrao');
    }
    raiz = document.createElement('div');
    document.body.append(raiz);
    // The page builder names `ambiente` before its declaration, because each needs the other. This
    // works only while the stack does not call the builder in its constructor; calling it there
    // would throw.
    pilha = new PilhaDeNavegacao(() => h(Home01Categarias, { ambiente }), new HistoricoImediato(), '/');
    const ambiente = { ...falso.ambiente, navegador: pilha };
    await act(() => {
      render(h(VistaDeNavegacao, { pilha }), raiz);
    });
  }

  // Runs before the outer `afterEach`, so the screen unmounts and drops its timers while the clock
  // is still fake.
  afterEach(() => {
    void act(() => {
      render(null, raiz);
    });
    pilha.dispose();
    raiz.remove();
  });

  async function toca(seletor: string): Promise<void> {
    // Takes the first match, so the category selector taps the first category in the list.
    const botao = raiz.querySelector<HTMLButtonElement>(seletor);
    if (botao === null) throw new Error(`nothing to tap at ${seletor}`);
    await act(async () => {
      botao.click();
      // The family's code arrives at the first ask.
      await vi.advanceTimersByTimeAsync(0);
    });
  }

  // Lists the stack from bottom to top, dialogs by their label and pages as `pagina`: a gate over
  // the screen reads `['pagina', 'Só para adultos']`.
  function camadas(): string[] {
    return pilha.camadas.map((camada) => (camada.tipo === 'dialogo' ? camada.dialogo.rotulo : camada.tipo));
  }

  async function passaOSegundo(): Promise<void> {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3 * esperaMs);
    });
  }

  const dialogos = [
    { nome: 'the parent gate of "Família"', abre: '.botao-progresso', rotulo: 'Só para adultos', fecha: '.portao-botoes .botao-texto', duasCriancas: false },
    { nome: 'the parent gate of "Compartilhar"', abre: '.botao-compartilhar', rotulo: 'Só para adultos', fecha: '.portao-botoes .botao-texto', duasCriancas: false },
    { nome: 'the choice of child', abre: '.botao-crianca', rotulo: 'Quem vai jogar?', fecha: '.escolha .perfil-tile', duasCriancas: true },
  ];

  it.each(dialogos)('$nome drops the opening: it stays on top, and its button closes it and nothing else', async ({ abre, rotulo, fecha, duasCriancas }) => {
    await abreAsCategorias(duasCriancas);
    await toca('.menu-celula-categoria button');
    await toca(abre);
    await passaOSegundo();
    // An opening that survived would add a second `pagina` here.
    expect(camadas()).toEqual(['pagina', rotulo]);

    await toca(fecha);
    // Waits again after the close, to show that the opening was dropped and not merely held back
    // until the dialog left.
    await passaOSegundo();
    expect(camadas()).toEqual(['pagina']);
    expect(raiz.querySelector('[role="dialog"]')).toBeNull();
  });

  it('the family area, past the gate within the second, is where the adult stays', async () => {
    await abreAsCategorias(false);
    await toca('.menu-celula-categoria button');
    await toca('.botao-progresso');
    // Reads the two factors from the task on screen and answers with their product: factors 6 and
    // 7 would need `42`.
    const [a, b] = fatoresDoPortao(raiz.querySelector('.portao-tarefa')?.textContent ?? '');
    const campo = raiz.querySelector<HTMLInputElement>('.portao input');
    if (campo === null) throw new Error('the gate has no field');
    // Setting the value fires no input event, so the gate has to read the field when the form is
    // submitted.
    campo.value = String(a * b);
    await toca('.portao button[type="submit"]');
    await passaOSegundo();

    expect(camadas()).toEqual(['pagina', 'pagina']);
    // Two pages alone prove little, since the activities page would give the same list; the type
    // of the top page tells them apart.
    const topo = pilha.camadas.at(-1);
    const tela = topo?.tipo === 'pagina' ? topo.conteudo() : null;
    expect(isValidElement(tela) ? tela.type : null).toBe(TelaDeProgresso);
  });
});
