// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { duracaoDoDestaqueMs } from '../falar/fala_sem_voz';
import { criaAmbienteFalso, esperaInitTts, preparaRun, type AmbienteFalso, type EventoDeFala } from '../teste/ambiente_falso';
import { Cores } from '../utils/cores';
import { Icones } from '../utils/icones';
import { CabecalhoDoQuiz } from './cabecalho_do_quiz';
import { carregaQuiz } from './carrega_quiz';
import { RespostasDoQuiz } from './bloco_da_questao';
import { CaixaDoQuadro } from './grade_figuras/caixa_do_quadro';
import { ESPERA_DAS_FONTES_MS } from './grade_figuras/quadro_figuras';
import { QuizBase01Pontos } from './grade_figuras/quiz_base01_pontos';
import type { SondaDoQuiz } from './sonda_do_quiz';

let raiz: HTMLElement;
let falso: AmbienteFalso;

beforeAll(async () => {
  await carregaQuiz();
});

beforeEach(() => {
  // The header waits for the frame after the tap's: frames are faked with the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  falso = criaAmbienteFalso();
  // The board waits for its fonts; this page has none to load.
  Object.defineProperty(document, 'fonts', { value: Object.assign(new EventTarget(), { load: () => Promise.resolve([]) }), configurable: true });
  raiz = document.createElement('div');
  document.body.append(raiz);
});

afterEach(() => {
  // Unmounting comes first, so the screen's own cleanup runs while its element is on the page and
  // the faked clock is still in place.
  render(null, raiz);
  raiz.remove();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The probe's getters read the state at the moment they are asked. A test that needs a value from
 * before a tap, such as the right position, has to copy it into a constant before tapping.
 */
function sonda(): SondaDoQuiz {
  const atual = window.__tembiloQuiz;
  if (!atual) throw new Error('no quiz probe');
  return atual;
}

/** Draws the screen and lets its board be painted: no tap is judged before. */
async function abreTela(): Promise<void> {
  await act(() => {
    render(<QuizBase01Pontos ambiente={falso.ambiente} />, raiz);
  });
  // The fonts' promise is settled: the board is painted in the redraw it brings.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Looks the button up anew on each call, so a test never holds on to an element that a redraw has
 * replaced.
 */
function botao(posicao: number): HTMLButtonElement {
  const achado = raiz.querySelector<HTMLButtonElement>(`button.alternativa[data-posicao="${posicao}"]`);
  if (!achado) throw new Error(`no button at ${posicao}`);
  return achado;
}

/** A tap on an answer button and the redraw it asks for, before any frame is drawn. */
async function clica(posicao: number): Promise<void> {
  await act(() => {
    botao(posicao).click();
  });
}

/** A tap, the redraw it asks for, then the lock runs out. */
async function toca(posicao: number): Promise<void> {
  await clica(posicao);
  // The second that ends the lock also runs the frames the tap asked for, so after `toca` the
  // header is up to date too. Tests about the moment in between use `clica`, which leaves the
  // clock where it is and the lock on.
  await act(() => {
    vi.advanceTimersByTime(1000);
  });
}

/** What the screen shows of the run: markers, totals, button labels and colours. */
function naTela() {
  // Reads everything into plain strings and numbers, so a result kept from before a tap does not
  // change with the page. A class "marcador marcador-certo" becomes "certo", and a total drawn as
  // "2 acertos" gives 2 in `totais` and the whole text in `ditos`. Colours are put in capitals to
  // compare with those of `Cores`.
  return {
    marcadores: [...raiz.querySelectorAll('.marcador')].map((m) => m.className.replace('marcador marcador-', '')),
    totais: [...raiz.querySelectorAll('.placar-total')].map((t) => Number.parseInt(t.textContent, 10)),
    ditos: [...raiz.querySelectorAll('.placar-total')].map((t) => t.textContent.trim()),
    cores: [0, 1, 2, 3].map((i) => botao(i).style.background.toUpperCase()),
    rotulos: [0, 1, 2, 3].map((i) => botao(i).textContent),
  };
}

describe('the quiz screen redraws what a judged tap changes', () => {
  it('fills each marker, moves the totals, relabels and recolours the buttons, right and wrong alike', async () => {
    preparaRun(falso.ambiente, 1, 0);
    await abreTela();
    const esperados: string[] = Array<string>(10).fill('pendente');
    // The totals go on from run to run, so the test compares with what they were on opening
    // instead of expecting them to start at 0.
    const acertosAntes = sonda().acertosTotais;
    const errosAntes = sonda().errosTotais;
    // Right, wrong then continue, right: every kind of redraw a run makes.
    const jogadas: readonly boolean[] = [true, false, true, true, false];
    let acertos = 0;
    let erros = 0;

    for (const [k, acerta] of jogadas.entries()) {
      const certa = sonda().posicaoCerta;
      const rotulosAntes = naTela().rotulos;
      if (acerta) {
        await toca(certa);
        acertos += 1;
        esperados[k] = 'certo';
      } else {
        const errada = (certa + 1) % 4;
        await toca(errada);
        erros += 1;
        esperados[k] = 'errado';
        // With 3 right, the tap goes to 0: position 0 must have the wrong colour, 3 the right one,
        // and 1 and 2 stay neutral.
        const cores = [0, 1, 2, 3].map((i) => (i === errada ? Cores.errado : i === certa ? Cores.certo : Cores.neutro));
        expect(naTela().cores, `question ${k + 1}, wrong`).toEqual(cores);
        expect(naTela().marcadores, `question ${k + 1}, wrong`).toEqual(esperados);
        // This tap lands on the right answer but just moves on: `acertos` is not raised for it.
        // After question 2 the totals must therefore be one right and one wrong more than at the
        // start, not two right.
        await toca(certa);
      }
      const tela = naTela();
      expect(tela.marcadores, `after question ${k + 1}`).toEqual(esperados);
      expect(tela.totais, `after question ${k + 1}`).toEqual([acertosAntes + acertos, errosAntes + erros]);
      expect(tela.cores, `after question ${k + 1}`).toEqual(Array<string>(4).fill(Cores.neutro));
      expect(tela.rotulos, `after question ${k + 1}`).not.toEqual(rotulosAntes);
      expect(sonda().indice).toBe(k + 1);
    }
  });

  it('grows the tapped button on every tap, also the same button twice running', async () => {
    preparaRun(falso.ambiente, 1, 0);
    await abreTela();
    const errada = (sonda().posicaoCerta + 1) % 4;
    await toca(errada);
    // Kept as a string, because the next tap may rewrite the class of this same element.
    const primeira = botao(errada).className;
    // A wrong answer waits for a tap on any button: this one again.
    await toca(errada);
    const segunda = botao(errada).className;
    expect(primeira).toMatch(/\banimada\b/);
    expect(segunda).toMatch(/\banimada\b/);
    // A new class name is a new animation name, which starts the growth again.
    expect(segunda).not.toBe(primeira);
  });

  it('draws the growth green for a right answer only, and floats the praise over the button tapped', async () => {
    preparaRun(falso.ambiente, 1, 0);
    await abreTela();
    const verdes = () => [0, 1, 2, 3].filter((i) => /\bacertou\b/.test(botao(i).className));
    const vistos: { toque: string; verdes: number[] }[] = [];
    const certa = sonda().posicaoCerta;
    await toca((certa + 1) % 4);
    vistos.push({ toque: 'wrong', verdes: verdes() });
    // The continue tap goes to the right answer's button on purpose: even there the growth must
    // not be green, since nothing was answered by it.
    await toca(certa);
    vistos.push({ toque: 'continue', verdes: verdes() });
    const seguinte = sonda().posicaoCerta;
    await clica(seguinte);
    vistos.push({ toque: 'right', verdes: verdes() });
    // The praise comes with the header, a frame later.
    await act(() => {
      // Faked frames come 16 ms apart, so 40 ms covers the tap's frame and the one after it, in
      // which the header is drawn. The lock is still on at this point.
      vi.advanceTimersByTime(40);
    });
    expect(raiz.querySelector<HTMLElement>('.elogio')?.dataset['posicao']).toBe(String(seguinte));

    expect(vistos).toEqual([
      { toque: 'wrong', verdes: [] },
      { toque: 'continue', verdes: [] },
      { toque: 'right', verdes: [seguinte] },
    ]);
  });

  it.each([
    { continua: 'the right one', escolhe: (certa: number) => certa },
    { continua: 'another wrong one', escolhe: (certa: number) => (certa + 2) % 4 },
  ])('grows the button the continue tap hit, $continua, and not the wrong answer tapped before', async ({ escolhe }) => {
    preparaRun(falso.ambiente, 1, 0);
    await abreTela();
    const certa = sonda().posicaoCerta;
    const errada = (certa + 1) % 4;
    await toca(errada);

    // With 3 right, the wrong tap went to 0, and the continue tap goes to 3 in one case and to 1
    // in the other. Neither is the button tapped before, so a growth left on the old button would
    // show.
    const continua = escolhe(certa);
    await clica(continua);

    // Being on the second question proves that the tap was taken as the continue tap. Without
    // this, a tap that was ignored could be mistaken for a growth that went wrong.
    expect(sonda().indice).toBe(1);
    const crescem = [0, 1, 2, 3].map((i) => /\banimada\b/.test(botao(i).className));
    expect(crescem).toEqual([0, 1, 2, 3].map((i) => i === continua));
  });

  it('says each total with its word in the number the total takes: "1 acerto", "2 acertos", "0 erros", "1 erro"', async () => {
    // A child new to the device: the totals count from 0.
    vi.spyOn(falso.ambiente.progresso, 'idDoPerfil', 'get').mockReturnValue('crianca-nova');
    preparaRun(falso.ambiente, 1, 0);
    await abreTela();
    expect([sonda().acertosTotais, sonda().errosTotais]).toEqual([0, 0]);
    const ditos: string[][] = [naTela().ditos];
    // The texts are noted between the wrong answer and the continue tap, as the latter changes no
    // total. Each play thus adds one entry, and four plays after the opening one make the five
    // expected below.
    const erra = async () => {
      const certa = sonda().posicaoCerta;
      await toca((certa + 1) % 4);
      ditos.push(naTela().ditos);
      await toca(certa);
    };
    const acerta = async () => {
      await toca(sonda().posicaoCerta);
      ditos.push(naTela().ditos);
    };

    // One play at a time: each reads the right position of the question the play before it brought
    // up.
    for (const jogada of [acerta, erra, acerta, erra]) await jogada();

    expect(ditos).toEqual([
      ['0 acertos', '0 erros'],
      ['1 acerto', '0 erros'],
      ['1 acerto', '1 erro'],
      ['2 acertos', '1 erro'],
      ['2 acertos', '2 erros'],
    ]);
  });

  // `total` is the index into `totais`: 0 for the right answers, 1 for the wrong ones. Each case
  // changes its own total by one.
  it.each([
    { resposta: 'right', certa: true, marcador: 'certo', total: 0, aviso: 'Certo!', elogio: true },
    { resposta: 'wrong', certa: false, marcador: 'errado', total: 1, aviso: 'Errado. A resposta certa é', elogio: false },
  ])("shows a $resposta answer's outcome on the body first and the header's a frame later", async ({ certa, marcador, total, aviso, elogio }) => {
    preparaRun(falso.ambiente, 1, 0);
    await abreTela();
    const antes = naTela();
    const dito = () => raiz.querySelector('[aria-live]')?.textContent ?? '';
    const elogioAMostra = () => raiz.querySelector('.elogio:not(.elogio-oculto)') !== null;
    const posicao = certa ? sonda().posicaoCerta : (sonda().posicaoCerta + 1) % 4;

    // The clock must not move here. With `toca` the lock's second would pass, the header would
    // have been redrawn, and the state in between could not be seen.
    await clica(posicao);
    // The frame the tap asks for: the next question, or the colours, and the header as it was.
    if (certa) expect(naTela().rotulos).not.toEqual(antes.rotulos);
    else expect(naTela().cores).not.toEqual(antes.cores);
    expect(naTela().marcadores).toEqual(antes.marcadores);
    expect(naTela().totais).toEqual(antes.totais);
    expect(dito()).toBe('');
    expect(elogioAMostra()).toBe(false);

    await act(() => {
      vi.advanceTimersByTime(40);
    });
    expect(naTela().marcadores[0]).toBe(marcador);
    expect(naTela().totais[total]).toBe((antes.totais[total] ?? 0) + 1);
    expect(dito()).toContain(aviso);
    expect(elogioAMostra()).toBe(elogio);
  });

  it("draws none of the body's parts again on a right answer: the new question comes through the signals", async () => {
    preparaRun(falso.ambiente, 1, 0);
    await abreTela();
    // The spies go on the prototypes once the screen is open. The components already drawn look
    // `render` up there, so a later drawing is caught, while the first one is not counted.
    const quadros = vi.spyOn(CaixaDoQuadro.prototype, 'render');
    const respostas = vi.spyOn(RespostasDoQuiz.prototype, 'render');
    const descricao = () => raiz.querySelector('.quadro-caixa')?.getAttribute('aria-label') ?? '';
    const [rotulosAntes, descricaoAntes] = [naTela().rotulos, descricao()];

    await toca(sonda().posicaoCerta);

    expect(naTela().rotulos).not.toEqual(rotulosAntes);
    // The board's description follows its labels.
    expect(descricao()).not.toBe(descricaoAntes);
    // A changed description is not enough: it must name the four labels now on the buttons, or a
    // screen reader would describe another question's board.
    for (const rotulo of naTela().rotulos) expect(descricao()).toContain(rotulo);
    expect(quadros).not.toHaveBeenCalled();
    expect(respostas).not.toHaveBeenCalled();
  });

  it('measures the next labels once the question is drawn, so the tap that shows them measures nothing', async () => {
    preparaRun(falso.ambiente, 1, 1);
    await abreTela();
    const medidos: string[] = [];
    const medeAntes = falso.larguraDoTexto;
    // Notes each text measured and still returns the usual width, so the layout comes out as it
    // would without the watch.
    falso.larguraDoTexto = (texto, estilo) => {
      medidos.push(texto);
      return medeAntes(texto, estilo);
    };

    for (let k = 0; k < 3; k++) {
      // A frame passes, and the page is idle.
      vi.advanceTimersByTime(50);
      // Marks how far the list had grown before the tap. Whatever comes after this index was
      // measured by the tap itself, since the clock stands still during it; the check below wants
      // that part empty.
      const medidosAntes = medidos.length;
      await act(() => {
        botao(sonda().posicaoCerta).click();
      });
      expect(medidos.slice(medidosAntes), `the tap that shows question ${k + 2}`).toEqual([]);
      // The labels now on screen must be somewhere in the whole list. This keeps the check above
      // from passing just because nothing was ever measured.
      expect(medidos, `question ${k + 2}`).toEqual(expect.arrayContaining(naTela().rotulos));
      vi.advanceTimersByTime(1000);
    }
  });

  it("keeps room under the board for the run's longest sentence on every question", async () => {
    const quiz = preparaRun(falso.ambiente, 3, 0);
    const frases = Array.from({ length: 10 }, (_, i) => quiz.getQuizMap(i)?.questao[1] ?? '');
    // `Array.from` splits a string by code points, so a character that takes two UTF-16 units
    // counts as one. The lengths of the reserves are taken the same way below.
    const maisLonga = Math.max(...frases.map((f) => Array.from(f).length));
    await abreTela();
    // A set, so the same reserve met on nine questions leaves a single entry. If one question
    // reserved another sentence, there would be two and the comparison would fail.
    const reservas = new Set<string>();

    // Nine right answers stop short of the end of the run, so the result dialog does not come into
    // it.
    for (let k = 0; k < 9; k++) {
      const frase = raiz.querySelector<HTMLElement>('.quadro-frase');
      expect(frase?.textContent).toBe(frases[k]);
      reservas.add(frase?.dataset['reserva'] ?? '');
      await toca(sonda().posicaoCerta);
    }

    // Compares lengths and not the sentences themselves, because two sentences may tie for the
    // longest and either would do. The next check makes sure the reserve is one of the run's own
    // sentences.
    expect([...reservas].map((r) => Array.from(r).length)).toEqual([maisLonga]);
    expect(frases).toContain([...reservas][0]);
  });
});

/** A tap on the figure at position 0: a quarter of the way into the board, inside its first cell. */
function tocaNaPrimeiraFigura(): void {
  const caixa = raiz.querySelector<HTMLElement>('.quadro-caixa');
  if (!caixa) throw new Error('no board box');
  // The box lies at the page's corner here, and pads the board by 5 pixels left and right.
  const largura = Number.parseFloat(caixa.style.width) - 10;
  const altura = Number.parseFloat(caixa.style.height);
  caixa.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5 + largura / 4, clientY: altura / 4 }));
}

/** Every way a child answers: a button, a figure, a key. The keys answer on a page of the app. */
const modosDeResponder = [
  {
    como: 'an answer button',
    // The three ways all choose position 0, whether or not it is the right answer. Tests that use
    // them must therefore count judged taps, right and wrong together, and not right answers.
    toca: () => {
      botao(0).click();
    },
  },
  { como: 'a figure on the board', toca: tocaNaPrimeiraFigura },
  {
    como: 'the key 1',
    toca: () => {
      // Sent to the window, where the screen's keyboard listens. The key counts only if the screen
      // sits in an element of class `pagina`, so tests that use this way add that class to `raiz`
      // before they open the screen.
      window.dispatchEvent(new KeyboardEvent('keydown', { key: '1' }));
    },
  },
];

describe('a board still waiting for its fonts', () => {
  it.each(modosDeResponder)('judges no tap on $como until the board is painted, which the wait for the fonts lets happen', async ({ toca }) => {
    // Fonts that never come, as on a slow first visit.
    Object.defineProperty(document, 'fonts', { value: Object.assign(new EventTarget(), { load: () => new Promise(() => undefined) }), configurable: true });
    // The keys answer on a page of the app.
    raiz.classList.add('pagina');
    preparaRun(falso.ambiente, 1, 0);
    await abreTela();
    // The sum of both totals, since position 0 may be right or wrong: a judged tap raises it by
    // one either way.
    const julgados = () => sonda().acertosTotais + sonda().errosTotais;
    const antes = julgados();

    await act(async () => {
      // Stops one millisecond short of the limit. The same tap is tried on both sides of it, so
      // that last millisecond is what makes the difference. The async form also lets promises
      // settle along the way.
      await vi.advanceTimersByTimeAsync(ESPERA_DAS_FONTES_MS - 1);
    });
    await act(toca);
    expect(julgados()).toBe(antes);
    // A refused tap must not start the lock either, or the tap made a millisecond later, on the
    // painted board, would be lost.
    expect(sonda().bloqueado).toBe(false);

    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    await act(toca);
    expect(julgados()).toBe(antes + 1);
    expect(sonda().bloqueado).toBe(true);
  });
});

describe('the result dialog of a drawn quiz screen', () => {
  it('shows the stars and the choices, and "Repete" acts on the run', async () => {
    preparaRun(falso.ambiente, 1, 0);
    await abreTela();
    for (let k = 0; k < 10; k++) await toca(sonda().posicaoCerta);

    const [dialogo] = falso.navegador.dialogos;
    if (dialogo === undefined) throw new Error('no result dialog');
    // The fake navigation keeps the dialog without drawing it, so the test draws its content in a
    // box of its own. `afterEach` clears just `raiz`, which is why the box is unmounted and
    // removed at the end of the test.
    const caixa = document.createElement('div');
    document.body.append(caixa);
    await act(() => {
      render(<>{dialogo.conteudo()}</>, caixa);
    });
    // `descritoPor` is the id of the element that describes the dialog: it must exist in the
    // content and carry the stars in words. Ten right answers give all five.
    expect(caixa.querySelector(`#${dialogo.descritoPor ?? ''}`)?.getAttribute('aria-label')).toBe('5 de 5 estrelas');
    const botoes = [...caixa.querySelectorAll('button')];
    expect(botoes.map((b) => b.textContent)).toEqual(['Repete', 'Próxima']);
    botoes[0]?.click();
    expect(falso.registro.at(-1)).toBe('abreQuiz:verticesELinhasPoligonais');
    render(null, caixa);
    caixa.remove();
  });

  it.each(modosDeResponder)('after it was dismissed, a tap on $como judges nothing and brings it back with the same score, without confetti', async ({ toca: tocaDepois }) => {
    raiz.classList.add('pagina');
    preparaRun(falso.ambiente, 1, 0);
    await abreTela();
    for (let k = 0; k < 9; k++) await toca(sonda().posicaoCerta);
    // Question 10 wrong, then the tap that moves on: 9 of 10.
    await toca((sonda().posicaoCerta + 1) % 4);
    await toca(sonda().posicaoCerta);
    const rodada = naTela();
    const acertou = sonda().acertou;
    // Copied, as the fake goes on adding to its own list: comparing that list with itself would
    // pass whatever sounds the later taps asked for.
    const sons = [...falso.sons.pedidos];
    expect(falso.navegador.dialogos.map((d) => d.rotulo)).toEqual(['Muito Bem!!']);

    // The fake navigation draws no dialog: the screen is as a dismissed dialog leaves it.
    for (let vez = 0; vez < 2; vez++) {
      await act(tocaDepois);
      // The lock has to run out between the two taps, or the second would be swallowed and two
      // dialogs would be found instead of three.
      await act(() => {
        vi.advanceTimersByTime(1000);
      });
    }

    expect(naTela()).toEqual(rodada);
    expect(sonda().acertou).toEqual(acertou);
    expect(falso.sons.pedidos).toEqual(sons);
    const dialogos = falso.navegador.dialogos;
    expect(dialogos.map((d) => d.rotulo)).toEqual(['Muito Bem!!', 'Muito Bem!!', 'Muito Bem!!']);
    // Every media query answers no, the one for reduced motion included, so the dialogs are drawn
    // as on a device that allows motion.
    vi.spyOn(window, 'matchMedia').mockImplementation((media: string) => ({ media, matches: false }) as unknown as MediaQueryList);
    const caixa = document.createElement('div');
    document.body.append(caixa);
    const vistos: { placar: string; festa: boolean }[] = [];
    // The dialogs are drawn in the order they were opened, each unmounted before the next, so a
    // canvas found in the box belongs to the dialog being looked at.
    for (const dialogo of dialogos) {
      await act(() => {
        render(<>{dialogo.conteudo()}</>, caixa);
      });
      vistos.push({ placar: caixa.querySelector('.resultado-placar')?.textContent ?? '', festa: caixa.querySelector('canvas.festa') !== null });
      render(null, caixa);
    }
    // Confetti for the run's end only.
    expect(vistos).toEqual([true, false, false].map((festa) => ({ placar: '9 de 10', festa })));
    caixa.remove();
  });
});

describe('the header of a closed quiz screen', () => {
  interface Pop {
    readonly classe: string;
    cancelada: boolean;
  }
  let pops: Pop[];

  beforeEach(() => {
    pops = [];
    // The browser's timeline keeps a pop begun from script alive after its element has left.
    vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element) {
      // The class is read when the animation starts, because it tells whose pop this is and the
      // element may have changed or gone by the time the test looks.
      const pop: Pop = { classe: this.getAttribute('class') ?? '', cancelada: false };
      pops.push(pop);
      return {
        finished: Promise.resolve(),
        cancel: () => {
          pop.cancelada = true;
        },
      } as unknown as Animation;
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Other parts of the screen may animate too; their pops are left out by the class noted at the
  // start.
  const marcadores = () => pops.filter((p) => p.classe.startsWith('marcador'));

  it("cancels the marker's pop still running when the screen closes", async () => {
    preparaRun(falso.ambiente, 1, 0);
    await abreTela();
    await toca(sonda().posicaoCerta);
    // One judged tap starts one marker pop, still not cancelled. This has to hold before closing,
    // or the check after it would not show that closing is what cancels it.
    expect(marcadores().map((p) => p.cancelada)).toEqual([false]);
    await act(() => {
      render(null, raiz);
    });
    expect(marcadores().map((p) => p.cancelada)).toEqual([true]);
  });
});

describe('the speech buttons of a drawn quiz screen', () => {
  const botaoDeFala = (palavra: 'Dica' | 'Ouvir') => {
    const achado = [...raiz.querySelectorAll<HTMLButtonElement>('button.botao-fala')].find((b) => b.textContent === palavra);
    if (!achado) throw new Error(`no ${palavra} button`);
    return achado;
  };
  const icones = () => (['Dica', 'Ouvir'] as const).map((palavra) => botaoDeFala(palavra).querySelector('path')?.getAttribute('d'));
  const emite = async (evento: EventoDeFala) => {
    // The event changes signals outside any tap, so `act` is needed for the page to be up to date
    // when the icons are read.
    await act(() => {
      falso.motores[0]?.emite(evento);
    });
  };

  /** The screen opened, its engine ready, and a watch on every part of the screen drawing again. */
  async function abreEVigia() {
    preparaRun(falso.ambiente, 1, 0);
    await abreTela();
    // The engine must be ready before events are emitted. The spies come last, so what was drawn
    // while opening is not counted and a single later `render` call is enough to fail a test.
    await esperaInitTts();
    return [QuizBase01Pontos, CabecalhoDoQuiz, CaixaDoQuadro, RespostasDoQuiz].map((parte) => vi.spyOn(parte.prototype, 'render'));
  }

  it('turn to pause when the voice starts and back to play when it ends, with nothing of the screen drawn again', async () => {
    const desenhos = await abreEVigia();
    const pausa = [Icones.pause, Icones.pause];
    const play = [Icones.play, Icones.play];
    expect(icones()).toEqual(play);

    await act(() => {
      botaoDeFala('Dica').click();
    });
    // Asked, not yet speaking.
    expect(icones()).toEqual(play);
    await emite('start');
    expect(icones()).toEqual(pausa);
    await emite('completion');
    expect(icones()).toEqual(play);

    await act(() => {
      botaoDeFala('Ouvir').click();
    });
    await emite('start');
    expect(icones()).toEqual(pausa);
    // An error ends the voice as completion does: buttons left on pause would offer to stop
    // something that is no longer playing.
    await emite('error');
    expect(icones()).toEqual(play);
    for (const desenho of desenhos) expect(desenho).not.toHaveBeenCalled();
  });

  it('make the sentence stand out for a moment where "Ouvir" finds no voice, with nothing of the screen drawn again', async () => {
    const desenhos = await abreEVigia();
    // The highlight is an attribute on the screen's root element, which is how it can come and go
    // without a component being drawn.
    const emDestaque = () => raiz.querySelector('main.quiz')?.hasAttribute('data-frase-em-destaque');
    expect(emDestaque()).toBe(false);

    await act(() => {
      botaoDeFala('Ouvir').click();
    });
    await emite('noVoice');
    expect(emDestaque()).toBe(true);
    await act(() => {
      // The clock has stood still since the event, so this advance covers exactly the highlight's
      // duration and must be enough to end it.
      vi.advanceTimersByTime(duracaoDoDestaqueMs);
    });
    expect(emDestaque()).toBe(false);
    for (const desenho of desenhos) expect(desenho).not.toHaveBeenCalled();
  });
});
