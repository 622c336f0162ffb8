/*
 * Draws the family area: a summary card per child, then one child's record activity by activity,
 * with the buttons that add, edit and erase. Plain functions turn the stored reading and the
 * catalogue into a `Quadro`, and the screen class picks the child and renders that result. The
 * records are not copied here: each render reads them again from `ambiente.progresso`, while the
 * class keeps only the picked child and whether one notice was drawn. Erasing passes through the
 * parent gate, then a dialog, then the progress object, and ends in a snack bar that tells the
 * outcome.
 */
import type { Ambiente } from '../ambiente';
import { TelaQueRedesenha, type Observado, type TelaProps } from './base/tela_que_redesenha';
import { Avatar } from '../utils/avatar';
import { Componentes } from '../utils/componentes';
import { InterruptorDeSom } from './interruptor_de_som';
import { corDasEstrelasDe, IconesDasEstrelas } from '../utils/estrelas';
import { pedeUmAdulto } from '../utils/portao_dos_pais';
import type { Navegador } from '../plataforma/navegacao';
import type { EstadoDoArmazem, LeituraDoProgresso } from '../progresso/armazem_de_progresso';
import { MAXIMO_DE_PERFIS, nomeDoPerfil, type Perfil } from '../progresso/perfis';
import { NOTA_MAXIMA, resumoDe, type NotaDatada, type ResumoDaAtividade } from '../progresso/registro_de_progresso';
import { resumoDaCrianca, type CategoriaAberta, type ResumoDaCrianca } from '../progresso/resumo_da_crianca';
import { TelaDePerfil } from './tela_de_perfil';
import './tela_de_progresso.css';

export const tituloDaFamilia = 'Família';
/**
 * The same text is both the dialog's label and the question in its body, so the name in it is the
 * only thing telling the parent which child is about to lose the record.
 */
export const perguntaDeApagar = (nome: string) => `Apagar todo o progresso de ${nome}?`;
export const perguntaDeApagarPerfil = (nome: string) => `Apagar o perfil de ${nome}?`;
export const avisoDeApagar = 'Isso não pode ser desfeito.';
/**
 * Shared by the warning paragraph and the dialog's `descritoPor`; the two must stay equal for the
 * description to be found.
 */
const idDoAvisoDeApagar = 'apagar-aviso';
const duracaoDaConfirmacaoMs = 3000;

export interface LinhaDoQuadro {
  /**
   * Also the render key of the row, so it has to be unique within its section.
   */
  readonly nome: string;
  /** Null for an activity never finished. */
  readonly resumo: ResumoDaAtividade | null;
}

/**
 * A category with no open activity still gets a section, with an empty list under its heading.
 */
export interface SecaoDoQuadro {
  readonly nome: string;
  readonly atividades: readonly LinhaDoQuadro[];
}

/**
 * What stands above the record: part of what was stored could not be read and is kept apart,
 * or the storage has stopped keeping data and the record shown is the one kept so far.
 */
export type AvisoDoQuadro = 'parte-ilegivel' | 'sem-gravar';

/** What the screen shows: a message instead of the record, or the record per category; either with a notice above. */
export type Quadro =
  | { readonly tipo: 'carregando' | 'indisponivel' | 'versao-mais-nova' | 'vazio'; readonly aviso: AvisoDoQuadro | null }
  | { readonly tipo: 'registro'; readonly secoes: readonly SecaoDoQuadro[]; readonly aviso: AvisoDoQuadro | null };

/**
 * Used only once `quadroDe` has dealt with a newer version, which replaces the whole record with a
 * message and so needs no notice. Being a full `Record`, it makes the type checker ask for an
 * entry when a storage state is added.
 */
const avisoDoEstado: Record<EstadoDoArmazem, AvisoDoQuadro | null> = {
  ok: null,
  'parte-ilegivel': 'parte-ilegivel',
  indisponivel: 'sem-gravar',
  'versao-mais-nova': null,
};

/** The record laid out over the catalogue: every open activity of every category, in order. */
export function quadroDe(ambiente: Ambiente, leitura: LeituraDoProgresso | null): Quadro {
  if (leitura === null) return { tipo: 'carregando', aviso: null };
  const { estado, registro } = leitura;
  // Tested before the empty check: the record that comes with this state can be empty, and the
  // screen would then claim that no run was ever finished.
  if (estado === 'versao-mais-nova') return { tipo: estado, aviso: null };
  // Counts whatever is stored, open in the catalogue or not. A record holding only activities that
  // are now closed is therefore laid out as 'registro', with its open rows unfinished.
  if (Object.keys(registro.atividades).length === 0) {
    // With nothing recorded, 'indisponivel' becomes the whole message and needs no notice. The
    // same state with a record falls through to the end and becomes a 'sem-gravar' notice above
    // it. An empty record in state 'parte-ilegivel' gives 'vazio' plus its notice, and that notice
    // is what keeps the erase button on the screen.
    return estado === 'indisponivel' ? { tipo: estado, aviso: null } : { tipo: 'vazio', aviso: avisoDoEstado[estado] };
  }
  const { categorias, atividades } = ambiente.catalogo;
  // The `cadeado === 1` test must match the one in `categoriasAbertas`; otherwise a card would
  // count activities that have no row in the details, or the reverse. The map keys, not the
  // positions in the arrays, are what `resumoDe` gets to find the stored results.
  const secoes = [...categorias.lista()].map(([indice, categoria]) => ({
    nome: `${categoria.seq} ${categoria.descricao}`,
    atividades: [...atividades.mapList(indice)]
      .filter(([, descritor]) => descritor.cadeado === 1)
      .map(([atividade, descritor]) => ({ nome: descritor.seq, resumo: resumoDe(registro, indice, atividade) })),
  }));
  return { tipo: 'registro', secoes, aviso: avisoDoEstado[estado] };
}

/** The open activities of every category of the catalogue, as the summary counts them. */
export function categoriasAbertas(ambiente: Ambiente): CategoriaAberta[] {
  const { categorias, atividades } = ambiente.catalogo;
  // Keeps the catalogue's own indices, since the card later looks up the names of the strong and
  // weak categories by index in the same list.
  return [...categorias.lista().keys()].map((indice) => ({
    indice,
    atividades: [...atividades.mapList(indice)].filter(([, descritor]) => descritor.cadeado === 1).map(([atividade]) => atividade),
  }));
}

/** The record of a child as the family area shows it: the child playing here as the menus have it. */
export function leituraDe(ambiente: Ambiente, id: string): LeituraDoProgresso | null {
  const { progresso } = ambiente;
  // The child playing here is read from `leitura`, the others from `familia`. Null covers both a
  // family not read yet and an id it does not hold; either way the screen shows that it is
  // loading.
  return id === progresso.idDoPerfil ? progresso.leitura : (progresso.familia?.get(id) ?? null);
}

/**
 * The 'sem-gravar' text points to the record below it, which holds because `quadroDe` gives that
 * notice only together with a 'registro'.
 */
const avisos: Record<AvisoDoQuadro, string> = {
  'parte-ilegivel': 'Uma parte do progresso guardado antes não pôde ser lida e foi separada, sem ser apagada.',
  'sem-gravar': 'Neste momento o aparelho não está guardando as rodadas novas. Abaixo está o progresso guardado até agora.',
};

/**
 * 'registro' is excluded because it is drawn as sections; any other kind added to `Quadro` must
 * get its text here before the code type-checks.
 */
const mensagens: Record<Exclude<Quadro['tipo'], 'registro'>, string> = {
  carregando: 'Carregando o progresso…',
  indisponivel:
    'Este navegador não deixa guardar o progresso (numa janela anônima, por exemplo). Dá para jogar normalmente, mas os resultados não ficam guardados.',
  'versao-mais-nova':
    'O progresso deste aparelho foi guardado por uma versão mais nova do Tembilo. Abra a versão mais nova para vê-lo.',
  vazio: 'Nenhuma rodada concluída ainda. Ao fim de cada rodada de dez questões, o resultado aparece aqui.',
};

/**
 * The formatters are built once for the module, as creating an `Intl` formatter costs far more
 * than using it. No time zone is given, so dates follow the device's own.
 */
const formatoDaData = new Intl.DateTimeFormat('pt-BR', { dateStyle: 'short' });
/**
 * Day and month only: the labels under the bars stand 28 units apart and have no room for the
 * year.
 */
const formatoCurto = new Intl.DateTimeFormat('pt-BR', { day: '2-digit', month: '2-digit' });
/**
 * Whole numbers stay whole and fractions get one decimal: 12 gives "12" and 12.46 gives "12,5".
 */
const formatoDasEstrelas = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 1 });

/** Asks first; only "Apagar" erases. "Cancelar" comes first and so takes the focus, so that a stray Enter keeps what is asked about. */
function confirmaApagar(navegador: Navegador, pergunta: string, aoApagar: () => void): void {
  navegador.abreDialogo({
    rotulo: pergunta,
    descritoPor: idDoAvisoDeApagar,
    conteudo: () => (
      <div class="apagar">
        <p class="apagar-pergunta">{pergunta}</p>
        <p class="apagar-aviso" id={idDoAvisoDeApagar}>
          {avisoDeApagar}
        </p>
        <div class="apagar-botoes">
          {Componentes.botaoCancelar(navegador)}
          <button
            type="button"
            class="botao-perigo"
            onClick={() => {
              // The dialog is closed before the action starts. `pop` does not say what it closes,
              // so anything `aoApagar` opened first could be closed in the dialog's place.
              navegador.pop();
              aoApagar();
            }}
          >
            Apagar
          </button>
        </div>
      </div>
    ),
  });
}

/**
 * Tells how an erasure ended. The OK action does no work of its own; the message is asked to last
 * 3000 ms.
 */
function confirmacao(navegador: Navegador, texto: string): void {
  navegador.mostraSnackBar({ texto, acao: { rotulo: 'OK', aoPressionar: () => undefined }, duracaoMs: duracaoDaConfirmacaoMs });
}

/** The family area: a summary card per child, then the details by activity of one child. */
export class TelaDeProgresso extends TelaQueRedesenha {
  // The child whose details are shown; the one playing here until a parent picks another.
  private _detalhado: string;
  // The notice of a list of children set aside was drawn: a parent has seen it once this closes.
  private _mostrouListaSeparada = false;

  constructor(props: TelaProps) {
    super(props);
    // Read once, when the screen is created: if another child becomes the one playing while it is
    // open, the details stay where they are.
    this._detalhado = props.ambiente.progresso.idDoPerfil;
  }

  /**
   * Rendering reads the progress object directly and puts none of it in component state, so it has
   * to be listed here for readings that arrive later, such as those of `leFamilia`, to reach the
   * cards.
   */
  protected override observados(): readonly Observado[] {
    return [this.props.ambiente.progresso];
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Another tab may have finished runs or changed the children since they were read.
    void this.props.ambiente.progresso.leFamilia();
  }

  protected override aoFechar(): void {
    // Done on closing rather than on drawing: once marked as seen, the set-aside list may no
    // longer be reported, and the notice could vanish while the parent is still reading it.
    if (this._mostrouListaSeparada) void this.props.ambiente.progresso.avisoDosPerfisVisto();
  }

  /** The child shown in the details: the one picked, or the first one when that child is gone. */
  private _perfilDetalhado(): Perfil | null {
    // The list is null until it has been read; it then counts as empty and the result is null.
    const perfis = this.props.ambiente.progresso.perfis ?? [];
    // The fallback does not change `_detalhado`. With children a and b and b picked, erasing b
    // shows a; should b appear in the list again, b is shown again.
    return perfis.find((perfil) => perfil.id === this._detalhado) ?? perfis[0] ?? null;
  }

  /** Behind the parent gate, then a dialog that asks; a snack bar then says whether the record was erased. */
  pedeParaApagar(perfil: Perfil): void {
    const { navegador, progresso } = this.props.ambiente;
    // The steps are nested, so nothing is erased unless the gate and then the dialog are passed.
    // `perfil` is fixed when the button is pressed: a redraw or another choice in the meantime
    // does not change whose record goes.
    pedeUmAdulto(navegador, () => {
      confirmaApagar(navegador, perguntaDeApagar(nomeDoPerfil(perfil)), () => {
        void progresso.apaga(perfil.id).then((estado) => {
          // Anything but 'ok' is told as a failure, so a new storage state would also count as one
          // until it is handled here.
          confirmacao(navegador, estado === 'ok' ? 'Progresso apagado.' : 'Não foi possível apagar o progresso agora.');
        });
      });
    });
  }

  /** Behind the parent gate, then a dialog that asks; the child's record goes with the profile. */
  pedeParaApagarPerfil(perfil: Perfil): void {
    const { navegador, progresso } = this.props.ambiente;
    pedeUmAdulto(navegador, () => {
      confirmaApagar(navegador, perguntaDeApagarPerfil(nomeDoPerfil(perfil)), () => {
        // The choice in `_detalhado` needs no reset here: if the erased child was the one in the
        // details, the next render falls back to the first one left.
        void progresso.apagaPerfil(perfil.id).then((apagado) => {
          confirmacao(navegador, apagado ? 'Perfil apagado.' : 'Não foi possível apagar o perfil agora.');
        });
      });
    });
  }

  /**
   * Null opens the same screen with no child given, which is how "Adicionar criança" uses it.
   */
  private _abrePerfil(perfil: Perfil | null): void {
    const ambiente = this.props.ambiente;
    ambiente.navegador.push(() => <TelaDePerfil ambiente={ambiente} perfil={perfil} />);
  }

  override render() {
    const { ambiente } = this.props;
    const { progresso } = ambiente;
    const perfis = progresso.perfis ?? [];
    const detalhado = this._perfilDetalhado();
    // With no child to detail, the reading is null and `quadroDe` answers 'carregando', so an
    // unread list shows the loading message instead of an empty record.
    const leitura = detalhado === null ? null : leituraDe(ambiente, detalhado.id);
    const quadro = quadroDe(ambiente, leitura);
    // Where nothing can be kept, there are no children to tell apart nor to add.
    const guarda = progresso.estadoDosPerfis === 'ok' || progresso.estadoDosPerfis === 'parte-ilegivel';
    // Worked out once per render and shared by the cards, so every child is measured against the
    // same open activities.
    const abertas = categoriasAbertas(ambiente);
    const listaSeparada = progresso.estadoDosPerfis === 'parte-ilegivel';
    // Set in the render that draws the notice and never set back: if a later reading drops the
    // notice, the parent has still seen it, and closing must report that.
    if (listaSeparada) this._mostrouListaSeparada = true;
    return (
      <>
        {Componentes.appBarComVolta(tituloDaFamilia, ambiente)}
        <main class="progresso">
          <div class="faixa-banner" aria-hidden="true" />
          <div class="progresso-rolagem">
            <p class="progresso-aviso">O progresso fica só neste aparelho e não é enviado para lugar nenhum.</p>
            <InterruptorDeSom ajustes={ambiente.ajustes} />
            {listaSeparada && (
              <p class="progresso-problema" role="status">
                A lista de crianças guardada antes não pôde ser lida e foi separada, sem ser apagada.
              </p>
            )}
            {progresso.estadoDosPerfis === 'versao-mais-nova' && (
              <p class="progresso-problema" role="status">
                A lista de crianças deste aparelho foi guardada por uma versão mais nova do Tembilo. Abra a versão mais nova para vê-la.
              </p>
            )}
            {guarda && (
              <section class="familia" aria-labelledby="familia-titulo">
                <h2 class="progresso-categoria" id="familia-titulo">
                  Crianças
                </h2>
                <ul class="familia-cartoes">
                  {perfis.map((perfil) => {
                    // Null until this child's record has been read, so cards can fill in one by
                    // one. The summary gets the time of this render, so its seven days count back
                    // from the moment of drawing.
                    const dela = leituraDe(ambiente, perfil.id);
                    return (
                      <li key={perfil.id}>
                        <CartaoDaCrianca
                          perfil={perfil}
                          resumo={dela === null ? null : resumoDaCrianca(dela.registro, abertas, Date.now())}
                          nomeDaCategoria={(indice) => ambiente.catalogo.categorias.lista().get(indice)?.descricao ?? ''}
                          apagavel={perfis.length > 1}
                          aoEditar={() => {
                            this._abrePerfil(perfil);
                          }}
                          aoApagar={() => {
                            this.pedeParaApagarPerfil(perfil);
                          }}
                        />
                      </li>
                    );
                  })}
                </ul>
                {perfis.length < MAXIMO_DE_PERFIS && (
                  <button
                    type="button"
                    class="botao-cheio familia-adicionar"
                    onClick={() => {
                      this._abrePerfil(null);
                    }}
                  >
                    Adicionar criança
                  </button>
                )}
              </section>
            )}
            <section class="progresso-detalhes" aria-labelledby="detalhes-titulo">
              <h2 class="progresso-categoria" id="detalhes-titulo">
                {detalhado === null || perfis.length < 2 ? 'Detalhes por atividade' : `Detalhes de ${nomeDoPerfil(detalhado)}`}
              </h2>
              {perfis.length > 1 && (
                <div class="familia-escolha" role="group" aria-label="Ver os detalhes de">
                  {perfis.map((perfil) => (
                    <button
                      key={perfil.id}
                      type="button"
                      class="familia-escolha-botao"
                      aria-pressed={perfil.id === detalhado?.id}
                      onClick={() => {
                        this._detalhado = perfil.id;
                        // `_detalhado` is a plain field, not component state, so changing it
                        // redraws nothing without this call.
                        this.forceUpdate();
                      }}
                    >
                      <Avatar animal={perfil.animal} cor={perfil.cor} tamanho={32} />
                      <span>{nomeDoPerfil(perfil)}</span>
                    </button>
                  ))}
                </div>
              )}
              {quadro.aviso !== null && (
                <p class="progresso-problema" role="status">
                  {avisos[quadro.aviso]}
                </p>
              )}
              {quadro.tipo === 'registro' ? (
                quadro.secoes.map((secao) => (
                  <section key={secao.nome} class="progresso-secao">
                    <h3 class="progresso-categoria">{secao.nome}</h3>
                    {secao.atividades.map((linha) => (
                      <Atividade key={linha.nome} linha={linha} />
                    ))}
                  </section>
                ))
              ) : (
                <p class="progresso-mensagem" role="status">
                  {mensagens[quadro.tipo]}
                </p>
              )}
              {/* What was kept apart is erased with the rest, so it too can be cleared. */}
              {detalhado !== null && (quadro.tipo === 'registro' || quadro.aviso === 'parte-ilegivel') && (
                <button
                  type="button"
                  class="progresso-apagar"
                  onClick={() => {
                    // `detalhado` is a constant of this render, so the null test above still holds
                    // inside the callback, and the button erases the child whose details were on
                    // the screen.
                    this.pedeParaApagar(detalhado);
                  }}
                >
                  Apagar progresso
                </button>
              )}
            </section>
          </div>
        </main>
      </>
    );
  }
}

interface CartaoProps {
  perfil: Perfil;
  /** Null while the child's record has not been read. */
  resumo: ResumoDaCrianca | null;
  /**
   * Takes a catalogue index and gives an empty string when the catalogue has no such category.
   */
  nomeDaCategoria: (indice: number) => string;
  /**
   * False for an only child, which hides the button so that the last profile cannot be erased from
   * its card.
   */
  apagavel: boolean;
  aoEditar: () => void;
  aoApagar: () => void;
}

/** One child at a glance: what was finished, the stars, this week, the last time, strong and weak spots. */
function CartaoDaCrianca({ perfil, resumo, nomeDaCategoria, apagavel, aoEditar, aoApagar }: CartaoProps) {
  // Also goes into the labels of the buttons, as several cards side by side would otherwise offer
  // screen readers identical "Editar" buttons.
  const nome = nomeDoPerfil(perfil);
  return (
    <article class="familia-cartao">
      <div class="familia-cabeca">
        <Avatar animal={perfil.animal} cor={perfil.cor} tamanho={48} />
        <h3 class="familia-nome">{nome}</h3>
      </div>
      {resumo === null ? (
        <p class="progresso-dado">Carregando…</p>
      ) : (
        <dl class="familia-dados">
          <dt>Atividades concluídas</dt>
          <dd>
            {resumo.concluidas} de {resumo.abertas}
          </dd>
          <dt>Estrelas</dt>
          <dd>
            {formatoDasEstrelas.format(resumo.estrelas)} de {formatoDasEstrelas.format(resumo.estrelasPossiveis)}
          </dd>
          <dt>Rodadas nos últimos 7 dias</dt>
          <dd>
            {resumo.rodadasNaSemana}
            {resumo.semanaNoMinimo ? ' ou mais' : ''}
          </dd>
          <dt>Jogou por último</dt>
          <dd>{resumo.ultimaVez === null ? 'Ainda não jogou' : formatoDaData.format(new Date(resumo.ultimaVez))}</dd>
          {resumo.maisForte !== null && (
            <>
              <dt>Vai melhor em</dt>
              <dd>{nomeDaCategoria(resumo.maisForte)}</dd>
            </>
          )}
          {resumo.maisFraca !== null && (
            <>
              <dt>Precisa praticar</dt>
              <dd>{nomeDaCategoria(resumo.maisFraca)}</dd>
            </>
          )}
        </dl>
      )}
      <div class="familia-acoes">
        <button type="button" class="botao-texto" aria-label={`Editar ${nome}`} onClick={aoEditar}>
          Editar
        </button>
        {apagavel && (
          <button type="button" class="botao-texto" aria-label={`Apagar perfil de ${nome}`} onClick={aoApagar}>
            Apagar perfil
          </button>
        )}
      </div>
    </article>
  );
}

/**
 * One activity of the details: a single line while unfinished, otherwise the run count, the best
 * score and the latest ones. The bars and the hidden table are fed from the same `ultimas`, so
 * they agree in content and order. The rows are keyed by position because a score has no id, which
 * is fine as the rows hold no state.
 */
function Atividade({ linha }: { linha: LinhaDoQuadro }) {
  const { nome, resumo } = linha;
  return (
    <article class="progresso-atividade">
      <h4 class="progresso-nome">{nome}</h4>
      {resumo === null ? (
        <p class="progresso-dado">Ainda não concluída</p>
      ) : (
        <>
          <p class="progresso-dado">
            Rodadas concluídas: {resumo.rodadas}
          </p>
          <p class="progresso-dado progresso-melhor">
            <span>
              Melhor resultado: {resumo.melhor} de {NOTA_MAXIMA}
            </span>
            <span class="progresso-estrelas" aria-hidden="true">
              <IconesDasEstrelas acertos={resumo.melhor} tamanho={18} />
            </span>
          </p>
          <Barras notas={resumo.ultimas} />
          <table class="so-leitor">
            <caption>Últimos resultados de {nome}</caption>
            <thead>
              <tr>
                <th scope="col">Data</th>
                <th scope="col">Acertos</th>
              </tr>
            </thead>
            <tbody>
              {resumo.ultimas.map((nota, k) => (
                <tr key={k}>
                  <td>{formatoDaData.format(new Date(nota.data))}</td>
                  <td>
                    {nota.acertos} de {NOTA_MAXIMA}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </>
      )}
    </article>
  );
}

/**
 * Sizes are in SVG units; the `viewBox` equals the width and height given, so one unit is one CSS
 * pixel.
 */
const larguraDaBarra = 20;
const espacoEntreBarras = 8;
const alturaDoGrafico = 60;
/**
 * Room at the left for the scale: its numbers end at 22 - 6 = 16 and its lines start at 22 - 4 =
 * 18.
 */
const margemDaEscala = 22;
/**
 * Room under the bars for the slanted dates; too little of it would cut off their beginnings,
 * which hang lowest.
 */
const alturaDasDatas = 34;
/**
 * Scores that get a line. `yDe` places them relative to `NOTA_MAXIMA`, so a different maximum
 * calls for different marks.
 */
const marcasDaEscala = [0, 5, 10];

/**
 * The latest scores as bars, oldest first, over a scale of 0 to 10 right answers, each dated
 * under it; a score of zero keeps a stub so the run shows. Screen readers get the table instead.
 */
function Barras({ notas }: { notas: readonly NotaDatada[] }) {
  // Each bar takes 20 + 8 = 28 units, so five scores give 22 + 5 * 28 = 162.
  const largura = margemDaEscala + notas.length * (larguraDaBarra + espacoEntreBarras);
  // Keeps the highest line off the edge, since half of its number stands above it.
  const topo = 6;
  const base = topo + alturaDoGrafico;
  // SVG's y grows downwards, so scores are subtracted from the base. With a base of 66 and a
  // maximum of 10, a score of 0 lies at 66, 5 at 36 and 10 at 6. The scale lines add 0.5 so that a
  // one-pixel stroke fills a single row of pixels.
  const yDe = (acertos: number) => base - (acertos / NOTA_MAXIMA) * alturaDoGrafico;
  return (
    <svg
      class="progresso-barras"
      width={largura}
      height={base + alturaDasDatas}
      viewBox={`0 0 ${largura} ${base + alturaDasDatas}`}
      aria-hidden="true"
      focusable="false"
    >
      {marcasDaEscala.map((marca) => (
        <g key={marca} class="progresso-escala">
          <line x1={margemDaEscala - 4} x2={largura} y1={yDe(marca) + 0.5} y2={yDe(marca) + 0.5} />
          <text x={margemDaEscala - 6} y={yDe(marca) + 4} text-anchor="end">
            {marca}
          </text>
        </g>
      ))}
      {notas.map((nota, k) => {
        // The floor of 2 matters only for a score of zero: one right answer out of 10 already
        // gives 6, and eight give 48.
        const altura = Math.max(2, (nota.acertos / NOTA_MAXIMA) * alturaDoGrafico);
        // Half a gap goes before each bar and half after: the first starts at 22 + 4 = 26 and the
        // second at 54. The fifth of five ends at 158, leaving 4 before the edge at 162.
        const x = margemDaEscala + k * (larguraDaBarra + espacoEntreBarras) + espacoEntreBarras / 2;
        // The date ends at this point and is rotated around it, so its end stays under the middle
        // of its bar while the rest slants down to the left. Anchor and rotation centre must move
        // together, or the dates drift away from their bars.
        const meio = x + larguraDaBarra / 2;
        return (
          <g key={k}>
            <rect data-acertos={nota.acertos} x={x} y={base - altura} width={larguraDaBarra} height={altura} rx={3} fill={corDasEstrelasDe(nota.acertos)} />
            <text class="progresso-data" x={meio} y={base + 12} text-anchor="end" transform={`rotate(-45 ${meio} ${base + 12})`}>
              {formatoCurto.format(new Date(nota.data))}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
