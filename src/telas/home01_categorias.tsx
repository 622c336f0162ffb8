import type { Ambiente } from '../ambiente';
import { Lista01Categorias } from '../listas/lista01_categorias';
import { avisaSemConexao } from './base/aviso_sem_conexao';
import { ToqueLongo } from './base/toque_longo';
import { tamanhoDaJanela } from '../plataforma/tamanho_da_tela';
import { TelaQueRedesenha, type Observado, type TelaProps } from './base/tela_que_redesenha';
import { Adsense } from '../utils/adsense';
import { Componentes } from '../utils/componentes';
import { Cores } from '../utils/cores';
import { Icone, Icones } from '../utils/icones';
import { Home02Atividades } from './home02_atividades';
import { ItemDeMenu } from './item_de_menu';
import './menus.css';

const esperaDoMenuMs = 1000;
const duracaoDoAvisoMs = 3000;

/** One category as the list shows it. */
export interface ItemDeCategoria {
  readonly seq: string;
  readonly descricao: string;
  readonly aberta: boolean;
  readonly destacada: boolean;
  /** How many of its open activities were finished at least once; null until the record is in. */
  readonly concluidas: number | null;
  /** Every open activity has a best score worth the check mark. */
  readonly dominada: boolean;
  /**
   * Counts open activities only, so a locked one never enters the "1 de 2" badge.
   */
  readonly abertas: number;
}

/** The categories screen's state: the list, the taps and the one-second delay. */
export class Home01CategariasState {
  private readonly _ambiente: Ambiente;
  /**
   * Not null only while an opening is pending, which makes it the lock against a second tap as
   * well.
   */
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _cancelaVolta: () => void;

  constructor(ambiente: Ambiente) {
    this._ambiente = ambiente;
    Adsense.initStateFirebase(ambiente.anuncios);
    // This screen never closes, so Back, whatever it closes, must drop a pending opening.
    this._cancelaVolta = ambiente.navegador.aoVoltar(() => {
      this.cancelaEspera();
    });
  }

  /**
   * Builds new records on every call, in the order of the catalogue's map. The draw passes list
   * positions to the tap handlers, which look entries up by map key, so the keys must run 0, 1, 2
   * in that order.
   */
  itens(): ItemDeCategoria[] {
    const ultima = Lista01Categorias.ultimaCategoria;
    const { catalogo, progresso } = this._ambiente;
    return [...catalogo.categorias.lista()].map(([indice, entrada]) => {
      // Keeps the keys of the open activities: with padlocks 1, 1 and 0 the result is [0, 1]. The
      // same list feeds both progress questions and the total, so the badge and the check mark
      // speak of the same activities.
      const abertas = [...catalogo.atividades.mapList(indice)].filter(([, d]) => d.cadeado === 1).map(([atividade]) => atividade);
      return {
        seq: entrada.seq,
        descricao: entrada.descricao,
        aberta: entrada.cadeado === 1,
        destacada: indice === ultima,
        concluidas: progresso.concluidasNaCategoria(indice, abertas),
        dominada: progresso.categoriaDominada(indice, abertas) === true,
        abertas: abertas.length,
      };
    });
  }

  /** The app bar's "Família" button: the family area over this one, for adults only. */
  abreProgresso(): void {
    const ambiente = this._ambiente;
    const semConexao = () => {
      avisaSemConexao(ambiente.navegador);
    };
    // The push sits inside the callback of pedeUmAdulto, so the family area does not open until
    // that callback runs.
    ambiente.progresso.comTelas(({ pedeUmAdulto, TelaDeProgresso }) => {
      pedeUmAdulto(ambiente.navegador, () => {
        ambiente.navegador.push(() => <TelaDeProgresso ambiente={ambiente} />);
      });
    }, semConexao);
  }

  /**
   * The interstitial step comes before the checks, so it runs on every tap, even on a locked
   * category or while an opening is pending.
   */
  _clickNaLista(index: number): void {
    Adsense.passoIntersticial(this._ambiente.anuncios);
    // The screen is already on its way: a second tap must not open a second one.
    if (this._timer !== null) return;
    const entrada = this._ambiente.catalogo.categorias.lista().get(index);
    // An index with no entry gives undefined here and is refused just like a locked category.
    if (entrada?.cadeado !== 1) return;
    // Stored before the delay starts: the highlight can move at once, and the activities screen
    // reads its category from this choice.
    this._ambiente.catalogo.categorias.setCategoria(index);
    this._startTelaDeAtividades();
  }

  /**
   * Shows the name of a locked category too, and stores nothing by itself.
   */
  _clickLongoNaLista(index: number): void {
    const entrada = this._ambiente.catalogo.categorias.lista().get(index);
    if (entrada === undefined) return;
    this._ambiente.navegador.mostraSnackBar({
      texto: entrada.descricao,
      acao: {
        rotulo: 'IR',
        // Goes through the ordinary tap, so the pending check and the padlock still hold for "IR".
        aoPressionar: () => {
          this._clickNaLista(index);
        },
      },
      duracaoMs: duracaoDoAvisoMs,
    });
  }

  /**
   * Does not look for a running timer; the caller must have checked, or the older one could no
   * longer be cancelled.
   */
  _startTelaDeAtividades(): void {
    this._timer = setTimeout(() => {
      // Cleared before the early return below, so that the menu takes taps again even when nothing
      // was opened.
      this._timer = null;
      const ambiente = this._ambiente;
      // The list of children landed meanwhile and asks who plays: that comes first.
      if (ambiente.progresso.precisaEscolher) return;
      ambiente.navegador.push(() => <Home02Atividades ambiente={ambiente} />);
    }, esperaDoMenuMs);
  }

  dispose(): void {
    this._cancelaVolta();
    this.cancelaEspera();
    Adsense.disposeFirebase();
  }

  /** Drops the opening under way, if any. */
  cancelaEspera(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

/** The first screen: the four categories. */
export class Home01Categarias extends TelaQueRedesenha {
  private readonly _estado: Home01CategariasState;
  /**
   * Made once and reused by every draw, at the same position as the item it serves.
   */
  private readonly _toques: ToqueLongo[];

  constructor(props: TelaProps) {
    super(props);
    this._estado = new Home01CategariasState(props.ambiente);
    this._toques = Array.from(
      { length: Lista01Categorias.quantidade },
      (_, i) =>
        new ToqueLongo(
          () => {
            this._estado._clickNaLista(i);
          },
          () => {
            this._estado._clickLongoNaLista(i);
          },
        ),
    );
  }

  /**
   * The first moves the highlight, the second changes the badges, the child button and the choice
   * of a child.
   */
  protected override observados(): readonly Observado[] {
    return [this.props.ambiente.catalogo.categorias, this.props.ambiente.progresso];
  }

  protected override aoFechar(): void {
    for (const toque of this._toques) toque.dispose();
    this._estado.dispose();
  }

  /**
   * A dialog opened during the delay (a parent gate, the choice of child) drops the opening
   * rather than holding it: what the dialog leads to (the family area, the share sheet, another
   * child) is the later choice, and a screen that the tap before it started must not open over
   * it, nor when it closes, where nobody asks for it any more.
   */
  protected override aoSerCoberta(): void {
    this._estado.cancelaEspera();
  }

  /** The family area's entry, and the picture of the child playing, which changes child. */
  private _acoes(comCrianca: boolean) {
    const { ambiente } = this.props;
    const { telas, perfilAtual, perfis } = ambiente.progresso;
    // A list not yet there counts as 0 profiles, and a single child has nobody to change to; with
    // 2 profiles and a current one the button appears. The null checks also let the JSX below use
    // both values.
    const trocavel = comCrianca && telas !== null && perfilAtual !== null && (perfis?.length ?? 0) > 1;
    return (
      <>
        {trocavel && <telas.BotaoDaCrianca ambiente={ambiente} perfil={perfilAtual} />}
        <button
          type="button"
          class="botao-progresso"
          onClick={() => {
            this._estado.abreProgresso();
          }}
        >
          <Icone caminho={Icones.familia} tamanho={24} />
          <span>Família</span>
        </button>
      </>
    );
  }

  override render() {
    const { width } = tamanhoDaJanela();
    const { progresso } = this.props.ambiente;
    const telas = progresso.telas;
    // If the screens are not loaded yet, the normal menu is drawn meanwhile, and the timer's own
    // check keeps it from opening activities.
    if (progresso.precisaEscolher && telas !== null) {
      return (
        <>
          {Componentes.appBar('Tembilo', this.props.ambiente, this._acoes(false))}
          <main class="menu escolha-inicio">
            <div class="faixa-banner" aria-hidden="true" />
            {Componentes.titulo('Quem vai jogar?', width)}
            <div class="espaco-10" />
            <telas.GradeDePerfis
              perfis={progresso.perfis ?? []}
              atual={null}
              aoEscolher={(id: string) => {
                progresso.escolhe(id);
              }}
            />
          </main>
        </>
      );
    }
    return (
      <>
        {Componentes.appBar('Tembilo', this.props.ambiente, this._acoes(true))}
        <main class="menu">
          <div class="faixa-banner" aria-hidden="true" />
          {Componentes.titulo('1. Categorias', width)}
          <div class="espaco-10" />
          <ul class="menu-lista">
            {this._estado.itens().map((item, i) => {
              // Shown once something was finished: a bare "0 de 2" on every item says nothing.
              const concluidas = item.concluidas === null || item.concluidas === 0 ? null : `${item.concluidas} de ${item.abertas}`;
              // Heard only together with the count, as in ", 2 de 2 atividades concluídas, todas
              // com 7 ou mais acertos"; without a count the whole complement is empty.
              const dominada = item.dominada ? ', todas com 7 ou mais acertos' : '';
              return (
              <li key={i} class="menu-celula menu-celula-categoria">
                <ItemDeMenu
                  tipo="categoria"
                  destacado={item.destacada}
                  aberto={item.aberta}
                  nome={`${item.seq} ${item.descricao}`}
                  complemento={concluidas === null ? '' : `, ${concluidas} atividades concluídas${dominada}`}
                  largura={width - 20}
                  altura={100}
                  manipuladores={this._toques[i]?.manipuladores}
                >
                  <span class="item-linha">
                    <span class="item-seq">{item.seq}</span>
                    {ItemDeMenu.cadeado(item.aberta)}
                  </span>
                  <span class="item-descricao">
                    {item.descricao}
                  </span>
                  {concluidas === null ? null : (
                    <span class="item-selo" aria-hidden="true">
                      {/* Earned by a good score everywhere, not by having finished: a 0 of 10 is finished too. */}
                      {item.dominada && <Icone caminho={Icones.certo} tamanho={18} cor={Cores.certo} />}
                      {concluidas}
                    </span>
                  )}
                </ItemDeMenu>
              </li>
              );
            })}
          </ul>
        </main>
      </>
    );
  }
}
