/*
 * Runs the navigation stack against an in-memory browser history and checks that the layers in
 * memory and the depths written on the history entries stay in step. User moves land at once
 * through `volta` and `avanca`, while traversals the stack asks for wait in a queue until
 * `conclui`, so a test can act in the gap between an in-app close and its landing. `historico`,
 * `pilha` and `marca` are shared variables that `inicia` rebuilds before each test, and some tests
 * call it again to start from other entries. Timers are faked, so snack bars expire only when a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PilhaDeNavegacao, type Historico, type SnackBar, type TipoDeCamada } from './navegacao';

/**
 * A browser history in memory. Like the browser's, `go` only asks for a traversal: it
 * lands, with its popstate, when the test calls `conclui`. Back and Forward are the
 * user's and land at once.
 */
class HistoricoFalso implements Historico {
  readonly entradas: unknown[];
  indice: number;
  /**
   * Deltas asked for through `go`, in order, whether landed or not. `conclui` does not clear the
   * list, so expectations on it add up over a test until `inicia` creates a new history.
   */
  readonly idas: number[] = [];
  readonly enderecos: (string | undefined)[] = [];
  private readonly _pendentes: number[] = [];
  /**
   * Holds a single listener: a second registration would replace the first.
   */
  private _ouvinte: ((estado: unknown) => void) | null = null;

  /** `anteriores` are the entries already there when the app loads; the last is current. */
  constructor(anteriores: unknown[] = [null]) {
    // Copied so that pushes do not alter the array the test passed in.
    this.entradas = [...anteriores];
    this.indice = this.entradas.length - 1;
  }

  get state(): unknown {
    return this.entradas[this.indice];
  }

  pushState(estado: unknown): void {
    // A push drops the entries ahead of the current one, as in a browser. The tests on `entradas`
    // length rely on this: a push after a landed step back takes the place of the abandoned entry
    // instead of adding one more.
    this.entradas.splice(this.indice + 1);
    this.entradas.push(estado);
    this.indice += 1;
  }

  replaceState(estado: unknown, _titulo: string, endereco?: string): void {
    this.entradas[this.indice] = estado;
    this.enderecos.push(endereco);
  }

  go(delta: number): void {
    this.idas.push(delta);
    this._pendentes.push(delta);
  }

  aoVoltar(ouvinte: (estado: unknown) => void): () => void {
    this._ouvinte = ouvinte;
    return () => {
      this._ouvinte = null;
    };
  }

  /** The browser carries out the traversals asked for, including those asked meanwhile. */
  conclui(): void {
    // The queue is read again on each turn, because the listener may call `go` while a traversal
    // lands; that new step is then carried out in the same call.
    for (let delta = this._pendentes.shift(); delta !== undefined; delta = this._pendentes.shift()) this._navega(delta);
  }

  volta(passos = 1): void {
    // Skips the queue, so a user's Back can land before traversals already waiting. Several steps
    // make one move and one notification, not one for each entry passed.
    this._navega(-passos);
  }

  avanca(): void {
    this._navega(1);
  }

  get pendente(): boolean {
    return this._pendentes.length > 0;
  }

  private _navega(delta: number): void {
    // Clamped to the existing entries: from index 1, a delta of -3 gives max(0, -2) = 0. When the
    // index does not change, no popstate is sent.
    const destino = Math.min(this.entradas.length - 1, Math.max(0, this.indice + delta));
    if (destino === this.indice) return;
    // The index moves before the listener is called, so the listener receives the state of the
    // entry landed on.
    this.indice = destino;
    this._ouvinte?.(this.state);
  }
}

/**
 * The fields are `unknown` because tests also plant states with a wrong mark or a depth of the
 * wrong type.
 */
interface Marcado {
  tembilo: unknown;
  profundidade: unknown;
}

function profundidadeDe(estado: unknown): unknown {
  // Reads the depth without looking at the mark; a `null` state gives `undefined`.
  return (estado as Partial<Marcado> | null)?.profundidade;
}

const raiz = () => 'raiz';
const pagina = () => 'pagina';
/**
 * The stack refuses a second dialog with the same `rotulo`, so tests that need two dialogs open
 * give the other one a different label.
 */
const dialogo = { rotulo: 'Excelente!!!', conteudo: () => 'dialogo' };

/**
 * The 3000 ms set here are what the 2999 + 1 ms steps in the snack bar tests measure.
 */
function snack(aoPressionar: () => void = () => undefined): SnackBar {
  return { texto: 'Pontos', acao: { rotulo: 'IR', aoPressionar }, duracaoMs: 3000 };
}

/**
 * Reassigned by `inicia`; the closures in the test tables read these variables when they run, and
 * so act on the current stack.
 */
let historico: HistoricoFalso;
let pilha: PilhaDeNavegacao;
let marca: unknown;

function inicia(anteriores?: unknown[]): void {
  historico = new HistoricoFalso(anteriores);
  pilha = new PilhaDeNavegacao(raiz, historico, '/tembilo/');
  // Readable right away because the constructor has already replaced the current entry's state
  // with its own mark and depth 0.
  marca = (historico.state as Partial<Marcado>).tembilo;
}

function tipos(): TipoDeCamada[] {
  return pilha.camadas.map((camada) => camada.tipo);
}

/** The history entries up to the current one, as depths of this load (null for others). */
function profundidades(): unknown[] {
  // Forward entries are left out, and an entry with another mark becomes null, so a foreign depth
  // cannot pass for one of this load.
  return historico.entradas
    .slice(0, historico.indice + 1)
    .map((estado) => ((estado as Partial<Marcado> | null)?.tembilo === marca ? profundidadeDe(estado) : null));
}

beforeEach(() => {
  // Installed before the stack exists, so that its snack bar timers are created on the fake clock.
  vi.useFakeTimers();
  inicia();
});

afterEach(() => {
  // Disposed while the fake clock is still in place, so a pending snack bar timer is cleared by
  // the same clock that created it.
  pilha.dispose();
  vi.useRealTimers();
});

describe('history entries', () => {
  it('tags the entry the app loads on as the root, at the given address', () => {
    expect(historico.entradas).toHaveLength(1);
    expect(profundidadeDe(historico.state)).toBe(0);
    expect(typeof marca).toBe('string');
    expect(historico.enderecos).toEqual(['/tembilo/']);
    expect(tipos()).toEqual(['pagina']);
  });

  it('adds one entry with the mark of this load for each page, dialog and snack bar', () => {
    pilha.push(pagina);
    expect(profundidades()).toEqual([0, 1]);
    pilha.abreDialogo(dialogo);
    expect(profundidades()).toEqual([0, 1, 2]);
    pilha.mostraSnackBar(snack());
    expect(profundidades()).toEqual([0, 1, 2, 3]);

    expect(tipos()).toEqual(['pagina', 'pagina', 'dialogo', 'snack']);
    expect(pilha.profundidade).toBe(3);
    // Opening layers needs `pushState` alone, never a traversal.
    expect(historico.idas).toEqual([]);
  });

  it('marks each load apart, so entries of one load are foreign to the next', () => {
    const primeira = marca;
    inicia();
    // The faked clock stands still between the two loads, so the random part of the mark is what
    // tells them apart.
    expect(marca).not.toBe(primeira);
  });
});

describe('Back', () => {
  it('closes the snack bar, then the dialog, then the page, telling the listeners each time', () => {
    pilha.push(pagina);
    pilha.abreDialogo(dialogo);
    pilha.mostraSnackBar(snack());
    const ouvinte = vi.fn<() => void>();
    pilha.subscribe(ouvinte);

    historico.volta();
    expect(tipos()).toEqual(['pagina', 'pagina', 'dialogo']);
    historico.volta();
    expect(tipos()).toEqual(['pagina', 'pagina']);
    historico.volta();
    expect(tipos()).toEqual(['pagina']);

    expect(ouvinte).toHaveBeenCalledTimes(3);
    // The user's Back has already moved the history to the right depth; a traversal asked here
    // would take a second step.
    expect(historico.idas).toEqual([]);
    expect(historico.indice).toBe(0);
  });

  it('on the root page leaves the app alone', () => {
    // With a single entry the fake has nowhere to go and sends no popstate, while `pop` returns
    // early because only the root is left.
    historico.volta();
    pilha.pop();
    expect(tipos()).toEqual(['pagina']);
    expect(historico.idas).toEqual([]);
  });

  it("is told to the Back listeners, whatever it closes; the app's own closes are not", () => {
    // Puts an older entry below the root, so that a Back from the root has somewhere to land and
    // sends a popstate.
    inicia([{ antiga: true }, null]);
    const voltas = vi.fn();
    const sai = pilha.aoVoltar(voltas);

    pilha.mostraSnackBar(snack());
    historico.volta();
    expect(voltas).toHaveBeenCalledTimes(1);

    // This landing arrives while the stack is waiting for its own step, so it is not counted as a
    // Back of the user.
    pilha.push(pagina);
    pilha.pop();
    historico.conclui();
    expect(voltas).toHaveBeenCalledTimes(1);

    // Back onto an entry of an earlier load closes nothing, and still counts.
    historico.volta();
    expect(voltas).toHaveBeenCalledTimes(2);

    sai();
    // Landing on the root entry again would also notify a listener still registered, bringing the
    // count to 3; it stays at 2 because `sai` removed it.
    historico.avanca();
    expect(voltas).toHaveBeenCalledTimes(2);
  });
});

describe('the on-screen Back', () => {
  const montagens = [
    { topo: 'a page', monta: () => { pilha.push(pagina); } },
    { topo: 'a dialog', monta: () => { pilha.push(pagina); pilha.abreDialogo(dialogo); } },
    { topo: 'a snack bar', monta: () => { pilha.push(pagina); pilha.mostraSnackBar(snack()); } },
    { topo: 'a dialog over two pages', monta: () => { pilha.push(pagina); pilha.push(pagina); pilha.abreDialogo(dialogo); } },
  ];

  /** The layers, the history and the Back listeners' count after one Back taken by `volta`. */
  function depoisDeUmaVolta(monta: () => void, volta: () => void) {
    // Both runs start from a fresh stack and history, so their results can be compared; depths are
    // compared instead of states because the mark differs between runs.
    inicia();
    monta();
    const voltas = vi.fn();
    pilha.aoVoltar(voltas);
    volta();
    historico.conclui();
    return { camadas: tipos(), historia: profundidades(), voltas: voltas.mock.calls.length, pendente: historico.pendente };
  }

  it.each(montagens)('over $topo takes the same step as the system Back', ({ monta }) => {
    const doSistema = depoisDeUmaVolta(monta, () => {
      historico.volta();
    });
    // `pilha.volta` only asks for the step and closes nothing itself. The layer closes when the
    // popstate lands, along the same path as a system Back.
    const daTela = depoisDeUmaVolta(monta, () => {
      pilha.volta();
    });
    expect(daTela).toEqual(doSistema);
    expect(daTela.voltas).toBe(1);
    // Only the second run is seen here, since `inicia` replaced the history of the first.
    expect(historico.idas).toEqual([-1]);
  });

  it('on the root page asks the history for nothing', () => {
    pilha.volta();
    expect(historico.idas).toEqual([]);
    expect(tipos()).toEqual(['pagina']);
  });

  it('while an in-app close is still stepping back, adds no step of its own', () => {
    pilha.push(pagina);
    pilha.push(pagina);
    pilha.pop();
    // The history is still at depth 2 with a step to 1 pending, so this Back is dropped, not
    // queued: after landing, one page remains above the root.
    pilha.volta();
    expect(historico.idas).toEqual([-1]);
    historico.conclui();
    expect(tipos()).toEqual(['pagina', 'pagina']);

    pilha.volta();
    historico.conclui();
    expect(tipos()).toEqual(['pagina']);
    expect(profundidades()).toEqual([0]);
  });
});

describe('closing from inside the app', () => {
  it.each([
    { nome: 'a pop', fecha: () => { pilha.pop(); } },
    { nome: 'a dialog closed by its key', fecha: () => { pilha.fechaDialogo(pilha.camadas.at(-1)?.chave ?? -1); } },
  ])('$nome steps the history back once', ({ fecha }) => {
    pilha.abreDialogo(dialogo);
    fecha();

    expect(tipos()).toEqual(['pagina']);
    expect(historico.idas).toEqual([-1]);
    historico.conclui();
    expect(profundidades()).toEqual([0]);
    // Checked again after landing, to show that the landing itself asks for no further step.
    expect(historico.idas).toEqual([-1]);
  });

  it('defers a push made while the step back is pending until it has landed', () => {
    pilha.push(pagina);
    pilha.pop();
    const novaPagina = () => 'nova';
    pilha.push(novaPagina);

    // The new page is in memory only: the two entries are still the root and the closed page. On
    // landing at depth 0 the stack pushes depth 1 over the abandoned entry, so the length stays 2.
    expect(historico.entradas).toHaveLength(2);
    expect(historico.pendente).toBe(true);

    historico.conclui();
    expect(profundidades()).toEqual([0, 1]);
    expect(historico.entradas).toHaveLength(2);
    expect(pilha.camadas.map((c) => (c.tipo === 'pagina' ? c.conteudo() : c.tipo))).toEqual(['raiz', 'nova']);
  });

  it('keeps in step through a choice in the result dialog: pop, pop, push', () => {
    pilha.push(pagina);
    pilha.push(pagina);
    pilha.abreDialogo(dialogo);

    // The history is at depth 3. The first pop asks for one step; the second pop and the push
    // change memory alone. The landing finds depth 2 and two layers above the root, so the new
    // page takes over the entry of the page it replaced.
    pilha.pop();
    pilha.pop();
    pilha.push(pagina);
    historico.conclui();

    expect(tipos()).toEqual(['pagina', 'pagina', 'pagina']);
    expect(profundidades()).toEqual([0, 1, 2]);
    expect(historico.idas).toEqual([-1]);

    historico.volta();
    historico.volta();
    expect(tipos()).toEqual(['pagina']);
    expect(profundidades()).toEqual([0]);
  });

  it('steps back as far as needed when two layers close and nothing is pushed', () => {
    pilha.push(pagina);
    pilha.abreDialogo(dialogo);
    pilha.pop();
    pilha.pop();
    // The first pop asks for a step from 2 to 1 and the second must wait. Landing at 1 with a
    // target of 0 makes the stack ask for one more step, which this same call carries out.
    historico.conclui();

    expect(tipos()).toEqual(['pagina']);
    expect(profundidades()).toEqual([0]);
  });

  it('goes back to the root in one traversal, from any height, and a push after it waits for it', () => {
    const avisos = vi.fn();
    const voltas = vi.fn();
    pilha.subscribe(avisos);
    pilha.aoVoltar(voltas);
    pilha.push(pagina);
    pilha.push(pagina);
    pilha.abreDialogo(dialogo);
    pilha.mostraSnackBar(snack());
    // Drops the notifications from the four openings, so that only the one from returning to the
    // root is counted.
    avisos.mockClear();

    pilha.voltaParaRaiz();
    expect(tipos()).toEqual(['pagina']);
    expect(avisos).toHaveBeenCalledTimes(1);
    // Two pages, a dialog and a snack bar make depth 4, left in a single traversal.
    expect(historico.idas).toEqual([-4]);
    pilha.push(pagina);
    historico.conclui();
    expect(profundidades()).toEqual([0, 1]);
    expect(historico.entradas).toHaveLength(2);

    // The closed snack bar's timer closes nothing later; the user's Back works as before.
    vi.advanceTimersByTime(5000);
    expect(tipos()).toEqual(['pagina', 'pagina']);
    historico.volta();
    expect(tipos()).toEqual(['pagina']);
    expect(voltas).toHaveBeenCalledTimes(1);
  });

  it('on the root page, going back to the root changes nothing', () => {
    const avisos = vi.fn();
    pilha.subscribe(avisos);
    pilha.voltaParaRaiz();
    expect(avisos).not.toHaveBeenCalled();
    expect(historico.idas).toEqual([]);
    expect(profundidades()).toEqual([0]);
  });
});

describe('entries this load did not write', () => {
  it.each([
    { nome: 'another load', estado: () => ({ tembilo: 'outra-carga', profundidade: 2 }) },
    { nome: 'no state', estado: () => null },
    { nome: 'a text', estado: () => 'tembilo' },
    { nome: 'a number', estado: () => 3 },
    { nome: 'an empty object', estado: () => ({}) },
    { nome: 'a negative depth', estado: () => ({ tembilo: marca, profundidade: -2 }) },
    { nome: 'a fractional depth', estado: () => ({ tembilo: marca, profundidade: 1.5 }) },
    { nome: 'a text depth', estado: () => ({ tembilo: marca, profundidade: '2' }) },
  ])('count as the root: going back onto $nome does nothing harmful', ({ estado }) => {
    inicia(['anterior', null]);
    // Planted after `inicia`, because the rows with a bad depth need the mark of this load to get
    // past the mark check and reach the depth check.
    historico.entradas[0] = estado();

    historico.volta();
    expect(tipos()).toEqual(['pagina']);
    expect(historico.idas).toEqual([]);
    expect(historico.entradas).toHaveLength(2);

    // Back on the root's own entry, layers opened now must close one by one as usual, before a
    // last Back lands on the foreign entry again.
    historico.avanca();
    pilha.push(pagina);
    pilha.abreDialogo(dialogo);
    historico.volta();
    historico.volta();
    expect(tipos()).toEqual(['pagina']);
    historico.volta();
    expect(tipos()).toEqual(['pagina']);
    expect(historico.idas).toEqual([]);
  });

  it('close every layer when the user jumps back onto one past the root', () => {
    // The foreign depth of 2 equals the depth reached below. Were it believed, no layer would
    // close; the differing mark makes it count as 0, so both go.
    inicia([{ tembilo: 'outra-carga', profundidade: 2 }, null]);
    pilha.push(pagina);
    pilha.abreDialogo(dialogo);

    historico.volta(3);

    expect(tipos()).toEqual(['pagina']);
    expect(historico.idas).toEqual([]);
  });
});

describe('Forward', () => {
  it.each([
    { nome: 'a closed page', abre: () => { pilha.push(pagina); }, resta: ['pagina'] },
    { nome: 'a closed dialog', abre: () => { pilha.push(pagina); pilha.abreDialogo(dialogo); }, resta: ['pagina', 'pagina'] },
  ])('onto the entry of $nome is stepped back and opens nothing', ({ abre, resta }) => {
    abre();
    historico.volta();
    expect(tipos()).toEqual(resta);

    historico.avanca();
    expect(tipos()).toEqual(resta);
    // The entry's depth is one more than the stack's (1 against 0, or 2 against 1), and the
    // difference is what the stack asks the history to step back.
    expect(historico.idas).toEqual([-1]);
    historico.conclui();
    expect(profundidadeDe(historico.state)).toBe(pilha.profundidade);
  });
});

describe('the snack bar', () => {
  it('closes itself after its duration and gives its entry back', () => {
    pilha.push(pagina);
    pilha.mostraSnackBar(snack());
    const ouvinte = vi.fn<() => void>();
    pilha.subscribe(ouvinte);

    vi.advanceTimersByTime(2999);
    expect(tipos()).toEqual(['pagina', 'pagina', 'snack']);

    vi.advanceTimersByTime(1);
    expect(tipos()).toEqual(['pagina', 'pagina']);
    expect(ouvinte).toHaveBeenCalledTimes(1);
    expect(historico.idas).toEqual([-1]);
    historico.conclui();
    expect(profundidades()).toEqual([0, 1]);

    pilha.abreDialogo(dialogo);
    expect(profundidades()).toEqual([0, 1, 2]);
    // The dialog's entry replaced the one the snack bar left ahead, so there are three entries and
    // not four.
    expect(historico.entradas).toHaveLength(3);
  });

  it.each([
    { nome: 'Back', fecha: () => { historico.volta(); } },
    { nome: 'a pop', fecha: () => { pilha.pop(); historico.conclui(); } },
  ])('closed by $nome has its timer stopped, so it closes nothing later', ({ fecha }) => {
    pilha.push(pagina);
    pilha.mostraSnackBar(snack());
    fecha();
    vi.advanceTimersByTime(10_000);

    expect(tipos()).toEqual(['pagina', 'pagina']);
    expect(profundidades()).toEqual([0, 1]);
  });

  it('closed early leaves the next snack bar its full three seconds', () => {
    pilha.mostraSnackBar(snack());
    // The first bar opens at 0 ms and closes at 1000; the second opens at 2000 and is due at 5000.
    // A first timer left running would fire at 3000 and close the second bar, because the timer
    // removes whichever snack bar is on top.
    vi.advanceTimersByTime(1000);
    historico.volta();
    vi.advanceTimersByTime(1000);
    pilha.mostraSnackBar(snack());

    vi.advanceTimersByTime(2999);
    expect(tipos()).toEqual(['pagina', 'snack']);
    vi.advanceTimersByTime(1);
    expect(tipos()).toEqual(['pagina']);
  });

  it('gives its place to a page pushed over it, whose timer then closes nothing', () => {
    pilha.mostraSnackBar(snack());
    // The bar leaves memory and the page enters before the history is synchronised, so the depth
    // stays 1 and the page inherits the bar's entry with no push or traversal.
    pilha.push(pagina);
    vi.advanceTimersByTime(10_000);

    expect(tipos()).toEqual(['pagina', 'pagina']);
    expect(profundidades()).toEqual([0, 1]);
    expect(historico.entradas).toHaveLength(2);
  });

  it('runs its action once, after closing', () => {
    // Returns the layers present when the action runs, so the recorded result shows that the bar
    // had already gone.
    const acao = vi.fn(() => tipos());
    pilha.mostraSnackBar(snack(acao));

    pilha.pressionaAcaoDoSnack();
    // The second press finds the root on top instead of a snack bar and returns.
    pilha.pressionaAcaoDoSnack();
    vi.advanceTimersByTime(10_000);

    expect(acao).toHaveBeenCalledTimes(1);
    expect(acao.mock.results[0]?.value).toEqual(['pagina']);
    expect(tipos()).toEqual(['pagina']);
    historico.conclui();
    expect(profundidades()).toEqual([0]);
  });
});

describe('dialogs', () => {
  it('asked again while one of the same name is open opens no second one, and opens again once it is closed', () => {
    pilha.abreDialogo(dialogo);
    // Only the label is compared; the different content does not make it another dialog.
    pilha.abreDialogo({ ...dialogo, conteudo: () => 'outro' });
    expect(tipos()).toEqual(['pagina', 'dialogo']);
    expect(profundidades()).toEqual([0, 1]);

    // Another question is another dialog.
    pilha.abreDialogo({ rotulo: 'Só para adultos', conteudo: () => 'portao' });
    expect(tipos()).toEqual(['pagina', 'dialogo', 'dialogo']);

    historico.volta(2);
    pilha.abreDialogo(dialogo);
    expect(tipos()).toEqual(['pagina', 'dialogo']);
  });

  it('closed by its key, goes alone wherever it lies: a snack bar over it stays, and the history steps back once', () => {
    pilha.push(pagina);
    pilha.abreDialogo(dialogo);
    // Read while the dialog is still on top, before the snack bar covers it.
    const chave = pilha.camadas.at(-1)?.chave ?? -1;
    pilha.mostraSnackBar(snack());

    pilha.fechaDialogo(chave);
    expect(tipos()).toEqual(['pagina', 'pagina', 'snack']);
    expect(historico.idas).toEqual([-1]);
    historico.conclui();
    // Entries belong to depths, not to particular layers: the dialog leaves the middle of the
    // stack, the last entry is given up, and the snack bar now stands at depth 2.
    expect(profundidades()).toEqual([0, 1, 2]);

    // Closed already: nothing more goes.
    pilha.fechaDialogo(chave);
    expect(tipos()).toEqual(['pagina', 'pagina', 'snack']);
    expect(historico.idas).toEqual([-1]);
  });
});

describe('a covered page', () => {
  // `vezes` is how often the root page's listener should be called. A layer notifies the page only
  // if that page was the topmost layer, snack bars aside.
  const coberturas = [
    { nome: 'a dialog opens over it', cobre: () => { pilha.abreDialogo(dialogo); }, vezes: 1 },
    { nome: 'a page is pushed over it', cobre: () => { pilha.push(pagina); }, vezes: 1 },
    { nome: 'a snack bar shows', cobre: () => { pilha.mostraSnackBar(snack()); }, vezes: 0 },
    // Covered already by the first one.
    { nome: 'a second dialog opens', cobre: () => { pilha.abreDialogo(dialogo); pilha.abreDialogo({ rotulo: 'Outro', conteudo: () => '' }); }, vezes: 1 },
  ];

  it.each(coberturas)('is told when $nome: $vezes time(s)', ({ cobre, vezes }) => {
    const coberta = vi.fn();
    // The root page has key 0; keys given to later layers start at 1.
    pilha.aoCobrir(0, coberta);
    cobre();
    expect(coberta).toHaveBeenCalledTimes(vezes);
  });

  it('is told only of what covers it, after the stack has changed, and no longer once it has left', () => {
    pilha.push(pagina);
    const chave = pilha.camadas.at(-1)?.chave ?? -1;
    const naRaiz = vi.fn();
    const vistas: TipoDeCamada[][] = [];
    pilha.aoCobrir(0, naRaiz);
    // Records the layers as they are when the listener runs, which shows whether the new layer is
    // already in the stack by then.
    const sai = pilha.aoCobrir(chave, () => vistas.push(tipos()));

    pilha.abreDialogo(dialogo);
    expect(vistas).toEqual([['pagina', 'pagina', 'dialogo']]);
    expect(naRaiz).not.toHaveBeenCalled();

    // Closing the dialog makes the page the topmost layer again, so without `sai` the next dialog
    // would notify it a second time.
    historico.volta();
    sai();
    pilha.abreDialogo(dialogo);
    expect(vistas).toHaveLength(1);
  });
});

describe('an overlay drawn outside the stack', () => {
  it('takes an entry above every layer, also those opened under it later: Back closes it first, and the Back listeners are not told', () => {
    const voltas = vi.fn();
    pilha.aoVoltar(voltas);
    const aoVoltar = vi.fn(() => tipos());
    pilha.sobrepoe(aoVoltar);
    expect(profundidades()).toEqual([0, 1]);

    // The menu's delay ends under it.
    pilha.push(pagina);
    // The overlay and the page account for the two entries. Neither entry is tied to one of them:
    // a Back that lowers the depth takes overlays off first, then layers.
    expect(profundidades()).toEqual([0, 1, 2]);
    // The app's own closes never reach it.
    pilha.mostraSnackBar(snack());
    // This lands as the stack's own step, which skips the closing done for a user's Back, so the
    // overlay stays.
    pilha.pop();
    historico.conclui();
    expect(profundidades()).toEqual([0, 1, 2]);

    // Going from depth 2 to 1 is settled by removing the overlay alone; no layer closes, and so
    // the Back listeners are not told.
    historico.volta();
    expect(aoVoltar).toHaveBeenCalledTimes(1);
    expect(aoVoltar.mock.results[0]?.value).toEqual(['pagina', 'pagina']);
    expect(voltas).not.toHaveBeenCalled();

    historico.volta();
    expect(tipos()).toEqual(['pagina']);
    expect(voltas).toHaveBeenCalledTimes(1);
    expect(aoVoltar).toHaveBeenCalledTimes(1);
  });

  it('closed from the app gives its entry back; once Back has closed it, that close does nothing', () => {
    pilha.push(pagina);
    const fecha = pilha.sobrepoe(() => undefined);
    fecha();
    expect(historico.idas).toEqual([-1]);
    historico.conclui();
    expect(profundidades()).toEqual([0, 1]);

    const outra = pilha.sobrepoe(() => undefined);
    historico.volta();
    // The overlay is no longer registered, so its close returns early; otherwise a second step
    // back would be asked for and the page's entry lost.
    outra();
    expect(historico.idas).toEqual([-1]);
    expect(tipos()).toEqual(['pagina', 'pagina']);
    expect(profundidades()).toEqual([0, 1]);
  });

  it('goes with the layers under it, and the listeners are told, when Back jumps past them all', () => {
    const voltas = vi.fn();
    pilha.aoVoltar(voltas);
    pilha.push(pagina);
    const aoVoltar = vi.fn();
    pilha.sobrepoe(aoVoltar);

    // From depth 2 to 0, the overlay accounts for one step and the page for the other. Since a
    // layer closed as well, the Back listeners are told this time.
    historico.volta(2);
    expect(tipos()).toEqual(['pagina']);
    expect(aoVoltar).toHaveBeenCalledTimes(1);
    expect(voltas).toHaveBeenCalledTimes(1);
  });
});
