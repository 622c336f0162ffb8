// Test-only stand-ins for what the screen states are given: navigation, speech, text
// measurement, the quiz opener, the progress storage and the advertising service. Every request lands in one
// ordered log, so a test can check what happened and in which order.
import type { Ambiente } from '../ambiente';
import { FalarTts } from '../falar/falar_tts';
import { Gera00Atividades } from '../gera_atividades/gera00_atividades';
import type { Tamanho } from '../gera_figuras/geometria';
import type { EstiloTexto } from '../gera_figuras/utils/estilo_texto';
import { Lista01Categorias } from '../listas/lista01_categorias';
import { Lista02Atividades } from '../listas/lista02_atividades';
import type { MotorDeFala } from '../plataforma/motor_de_fala';
import type { Conteudo, Dialogo, Navegador, SnackBar } from '../plataforma/navegacao';
import type { ServicoDeSom, Som } from '../plataforma/sons';
import { AjustesNoAparelho, type ArmazemDeAjustes } from '../progresso/ajustes_no_aparelho';
import type {
  Banner,
  Intersticial,
  OuvinteAnuncio,
  ServicoDeAnuncios,
} from '../plataforma/servico_de_anuncios';
import { pecasDoProgresso } from '../progresso/modulo_progresso';
import { ProgressoNoAparelho } from '../progresso/progresso_no_aparelho';
import type { Quiz } from '../quiz/quiz_model';
import { ArmazemDeProgressoFalso } from './armazem_de_progresso_falso';

export type EventoDeFala = 'start' | 'completion' | 'cancel' | 'error' | 'noVoice';

/** Records the requests; the test plays the platform by firing the handlers. */
export class MotorDeFalaFalso implements MotorDeFala {
  readonly ehIos = false;
  readonly pedidos: string[] = [];
  private readonly _handlers = new Map<EventoDeFala, () => void>();

  setLanguage(lingua: string): Promise<void> {
    this.pedidos.push(`setLanguage:${lingua}`);
    return Promise.resolve();
  }

  setStartHandler(handler: () => void): void {
    this._handlers.set('start', handler);
  }

  setCompletionHandler(handler: () => void): void {
    this._handlers.set('completion', handler);
  }

  setCancelHandler(handler: () => void): void {
    this._handlers.set('cancel', handler);
  }

  setPauseHandler(): void {
    // Not an iOS engine: pause and continue are never reported.
  }

  setContinueHandler(): void {
    // As above.
  }

  setErrorHandler(handler: (mensagem: string) => void): void {
    this._handlers.set('error', () => {
      handler('falha da voz');
    });
  }

  setNoVoiceHandler(handler: () => void): void {
    this._handlers.set('noVoice', handler);
  }

  speak(texto: string): Promise<void> {
    this.pedidos.push(`speak:${texto}`);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.pedidos.push('stop');
    return Promise.resolve();
  }

  emite(evento: EventoDeFala): void {
    const handler = this._handlers.get(evento);
    if (handler === undefined) throw new Error(`nenhum handler de ${evento}: initTts ainda não terminou`);
    handler();
  }
}

export class NavegadorFalso implements Navegador {
  readonly paginas: Conteudo[] = [];
  readonly dialogos: Dialogo[] = [];
  readonly snacks: SnackBar[] = [];

  constructor(private readonly _registro: string[]) {}

  push(conteudo: Conteudo): void {
    this.paginas.push(conteudo);
    this._registro.push('push');
  }

  pop(): void {
    this._registro.push('pop');
  }

  abreDialogo(dialogo: Dialogo): void {
    this.dialogos.push(dialogo);
    this._registro.push(`dialogo:${dialogo.rotulo}`);
  }

  mostraSnackBar(snack: SnackBar): void {
    this.snacks.push(snack);
    this._registro.push(`snack:${snack.texto}`);
  }

  private readonly _ouvintesDeVolta = new Set<() => void>();

  aoVoltar(ouvinte: () => void): () => void {
    this._ouvintesDeVolta.add(ouvinte);
    return () => {
      this._ouvintesDeVolta.delete(ouvinte);
    };
  }

  /** The user pressed Back. */
  volta(): void {
    this._registro.push('voltar');
    for (const ouvinte of [...this._ouvintesDeVolta]) ouvinte();
  }
}

export class IntersticialFalso implements Intersticial {
  constructor(
    readonly nome: string,
    readonly ouvinte: OuvinteAnuncio,
    private readonly _registro: string[],
  ) {}

  load(): void {
    this._registro.push(`${this.nome}.load`);
  }

  show(): void {
    this._registro.push(`${this.nome}.show`);
  }

  dispose(): void {
    this._registro.push(`${this.nome}.dispose`);
  }
}

/** Creates advertisements that only log; the test answers for the service through `ouvinte`. */
export class ServicoDeAnunciosFalso implements ServicoDeAnuncios {
  readonly intersticiais: IntersticialFalso[] = [];
  private _banners = 0;

  constructor(private readonly _registro: string[]) {}

  initialize(): void {
    this._registro.push('initialize');
  }

  createBanner(): Banner {
    const nome = `banner${this._banners++}`;
    const registro = this._registro;
    return {
      load: () => {
        registro.push(`${nome}.load`);
      },
      show: () => {
        registro.push(`${nome}.show`);
      },
      dispose: () => {
        registro.push(`${nome}.dispose`);
      },
    };
  }

  createInterstitial(_adUnitId: string, _segmentacao: unknown, ouvinte: OuvinteAnuncio): Intersticial {
    const intersticial = new IntersticialFalso(`inter${this.intersticiais.length}`, ouvinte, this._registro);
    this.intersticiais.push(intersticial);
    return intersticial;
  }
}

/** Records the sounds asked for, as "certo", "errado", "fim:8", "silencia" and "prepara". */
export class SonsFalsos implements ServicoDeSom {
  readonly pedidos: string[] = [];

  toca(som: Som): void {
    this.pedidos.push(som.tipo === 'fim' ? `fim:${som.acertos}` : som.tipo);
  }

  silencia(): void {
    this.pedidos.push('silencia');
  }

  prepara(): void {
    this.pedidos.push('prepara');
  }
}

/** Settings kept in memory; `guardado` is what the device holds. */
export class ArmazemDeAjustesFalso implements ArmazemDeAjustes {
  guardado: unknown = undefined;

  leAjustes(): Promise<unknown> {
    return Promise.resolve(this.guardado);
  }

  mudaAjustes(muda: (guardado: unknown) => unknown): Promise<boolean> {
    const novo = muda(this.guardado);
    if (novo !== undefined) this.guardado = novo;
    return Promise.resolve(novo !== undefined);
  }

  escutaOutrasAbas(): () => void {
    return () => undefined;
  }
}

export interface AmbienteFalso {
  readonly ambiente: Ambiente;
  readonly registro: string[];
  readonly navegador: NavegadorFalso;
  /** One engine per `FalarTts` the states asked for, in order. */
  readonly motores: MotorDeFalaFalso[];
  /** The advertising service the screens are given; none unless a test installs one. */
  anuncios: ServicoDeAnuncios | null;
  /** The storage behind `ambiente.progresso`, in memory. */
  readonly armazem: ArmazemDeProgressoFalso;
  readonly sons: SonsFalsos;
  readonly armazemDeAjustes: ArmazemDeAjustesFalso;
  /** The width the fake measurement gives a text; tests replace it. */
  larguraDoTexto: (texto: string, estilo: EstiloTexto) => number;
}

export function criaAmbienteFalso(): AmbienteFalso {
  const registro: string[] = [];
  const navegador = new NavegadorFalso(registro);
  const motores: MotorDeFalaFalso[] = [];
  const armazem = new ArmazemDeProgressoFalso();
  const sons = new SonsFalsos();
  const armazemDeAjustes = new ArmazemDeAjustesFalso();
  const falso: AmbienteFalso = {
    registro,
    sons,
    armazemDeAjustes,
    navegador,
    motores,
    anuncios: null,
    armazem,
    larguraDoTexto: (texto, estilo) => Array.from(texto).length * estilo.tamanho * 0.6,
    ambiente: {
      catalogo: { categorias: new Lista01Categorias(), atividades: new Lista02Atividades() },
      navegador,
      criaFalarTts: () => {
        const motor = new MotorDeFalaFalso();
        motores.push(motor);
        return new FalarTts(motor);
      },
      medeTexto: (texto, estilo): Tamanho => ({ width: falso.larguraDoTexto(texto, estilo), height: estilo.tamanho }),
      compartilha: () => {
        registro.push('compartilha');
      },
      linkLoja: 'https://exemplo.test/',
      get anuncios() {
        return falso.anuncios;
      },
      abreQuiz: (atv) => {
        registro.push(`abreQuiz:${atv ?? 'null'}`);
      },
      progresso: new ProgressoNoAparelho(() => Promise.resolve(pecasDoProgresso(armazem)), () => Date.UTC(2025, 2, 14, 12)),
      sons,
      ajustes: new AjustesNoAparelho(() => Promise.resolve(armazemDeAjustes)),
    },
  };
  return falso;
}

/** Chooses the activity as the menus would, and generates its run: the run a quiz screen opens on. */
export function preparaRun(ambiente: Ambiente, categoria: number, atividade: number): Quiz {
  ambiente.catalogo.categorias.setCategoria(categoria);
  ambiente.catalogo.atividades.setAtividade(atividade, categoria);
  new Gera00Atividades(ambiente.catalogo);
  return Gera00Atividades.quiz;
}

/** Lets the engine's asynchronous set-up finish, so its handlers are in place. */
export async function esperaInitTts(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}
