import type { Ambiente } from '../ambiente';
import { Lista01Categorias } from '../listas/lista01_categorias';
import { Lista02Atividades } from '../listas/lista02_atividades';
import { tamanhoDaJanela } from '../plataforma/tamanho_da_tela';
import { avisaSemConexao } from './base/aviso_sem_conexao';
import { TelaQueRedesenha, type Observado, type TelaProps } from './base/tela_que_redesenha';
import { comQuiz } from '../quiz/carrega_quiz';
import { Adsense } from '../utils/adsense';
import { Componentes } from '../utils/componentes';
import { IconesDasEstrelas } from '../utils/estrelas';
import { ItemDeMenu } from './item_de_menu';
import './menus.css';

const esperaDoMenuMs = 1000;

/** One activity as the grid shows it. */
export interface ItemDeAtividade {
  readonly seq: string;
  readonly aberta: boolean;
  readonly destacada: boolean;
  /** The best score kept on this device; null for an activity never finished. */
  readonly melhor: number | null;
}

/** The activities screen's state: the title, the grid, the taps and the one-second delay. */
export class Home02AtividadesState {
  private readonly _ambiente: Ambiente;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  // Between the tick and the arrival of the quiz code the opening is still under way.
  private _aCaminho = false;
  // Numbers the openings, so that the code arriving for a dropped one opens nothing.
  private _abertura = 0;

  constructor(ambiente: Ambiente) {
    this._ambiente = ambiente;
  }

  /** "1.", the category counting from 1, ". " and its name: "1.3. Classificação de Polígonos". */
  titulo(): string {
    const categoria = Lista01Categorias.ultimaCategoria;
    const descricao = this._ambiente.catalogo.categorias.lista().get(categoria)?.descricao ?? '';
    return `1.${categoria + 1}. ${descricao}`;
  }

  itens(): ItemDeAtividade[] {
    const ultima = Lista02Atividades.atividadeAtual;
    const categoria = Lista01Categorias.ultimaCategoria;
    const { progresso } = this._ambiente;
    return [...this._ambiente.catalogo.atividades.mapList()].map(([indice, descritor]) => ({
      seq: descritor.seq,
      aberta: descritor.cadeado === 1,
      destacada: indice === ultima,
      melhor: progresso.melhorDe(categoria, indice),
    }));
  }

  _clickNaLista(index: number): void {
    Adsense.passoIntersticial(this._ambiente.anuncios);
    // A run is already on its way: a second one would replace the quiz the first screen plays.
    if (this._timer !== null || this._aCaminho) return;
    const descritor = this._ambiente.catalogo.atividades.mapList().get(index);
    if (descritor?.cadeado !== 1) return;
    // Inside the tap, as browsers want it, and long before the first answer that sounds.
    if (this._ambiente.ajustes.som) this._ambiente.sons.prepara();
    this._ambiente.catalogo.atividades.setAtividade(index, Lista01Categorias.ultimaCategoria);
    this._startTelaDeAtividades(index);
  }

  _startTelaDeAtividades(index: number): void {
    this._aCaminho = true;
    const abertura = ++this._abertura;
    this._timer = setTimeout(() => {
      this._timer = null;
      const ambiente = this._ambiente;
      comQuiz(
        ({ Gera00Atividades, QuizNavegator }) => {
          if (abertura !== this._abertura) return;
          this._aCaminho = false;
          new Gera00Atividades(ambiente.catalogo);
          const atv = ambiente.catalogo.atividades.mapList().get(index)?.atv ?? null;
          new QuizNavegator(ambiente, atv)._init();
        },
        () => {
          if (abertura !== this._abertura) return;
          this._aCaminho = false;
          // Without the quiz code nothing can open.
          avisaSemConexao(ambiente.navegador);
        },
      );
    }, esperaDoMenuMs);
  }

  /** Drops the opening under way, if any, up to the arrival of the quiz code. */
  cancelaEspera(): void {
    this._abertura++;
    this._aCaminho = false;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  /** The screen is closing: a pending opening is dropped with it. */
  dispose(): void {
    this.cancelaEspera();
  }
}

/** The activities of the last chosen category, in a one-column grid. */
export class Home02Atividades extends TelaQueRedesenha {
  private readonly _estado: Home02AtividadesState;

  constructor(props: TelaProps) {
    super(props);
    this._estado = new Home02AtividadesState(props.ambiente);
  }

  protected override observados(): readonly Observado[] {
    const { catalogo } = this.props.ambiente;
    return [catalogo.atividades, catalogo.categorias, this.props.ambiente.progresso];
  }

  protected override aoFechar(): void {
    this._estado.dispose();
  }

  /** As on the categories screen: a dialog opened meanwhile (the share gate) drops the run on its way. */
  protected override aoSerCoberta(): void {
    this._estado.cancelaEspera();
  }

  override render() {
    const { width, height } = tamanhoDaJanela();
    const proporcao = width >= height ? 7 : 3;
    const larguraDoItem = width - 20;
    const alturaDoItem = width / proporcao - 20;
    return (
      <>
        {Componentes.appBarComVolta('Tembilo', this.props.ambiente)}
        <main class="menu">
          <div class="faixa-banner" aria-hidden="true" />
          {Componentes.titulo(this._estado.titulo(), width)}
          <div class="espaco-10" />
          <ul class="menu-lista">
            {this._estado.itens().map((item, i) => (
              <li key={i} class="menu-celula menu-celula-atividade" style={{ aspectRatio: `${proporcao}` }}>
                <ItemDeMenu
                  tipo="atividade"
                  destacado={item.destacada}
                  aberto={item.aberta}
                  nome={item.seq}
                  complemento={item.melhor === null ? '' : `, melhor resultado: ${item.melhor} de 10`}
                  largura={larguraDoItem}
                  altura={alturaDoItem}
                  manipuladores={undefined}
                  onClick={() => {
                    this._estado._clickNaLista(i);
                  }}
                >
                  {ItemDeMenu.cadeado(item.aberta)}
                  <span class="item-seq">
                    {item.seq}
                  </span>
                  {item.melhor === null ? null : (
                    <span class="item-selo" aria-hidden="true">
                      <IconesDasEstrelas acertos={item.melhor} tamanho={18} />
                    </span>
                  )}
                </ItemDeMenu>
              </li>
            ))}
          </ul>
        </main>
      </>
    );
  }
}
