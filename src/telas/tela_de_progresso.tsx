import type { Ambiente } from '../ambiente';
import { TelaQueRedesenha, type Observado } from './base/tela_que_redesenha';
import { Componentes } from '../utils/componentes';
import { InterruptorDeSom } from './interruptor_de_som';
import { corDasEstrelasDe, IconesDasEstrelas } from '../utils/estrelas';
import type { EstadoDoArmazem, LeituraDoProgresso } from '../progresso/armazem_de_progresso';
import { NOTA_MAXIMA, resumoDe, type NotaDatada, type ResumoDaAtividade } from '../progresso/registro_de_progresso';
import './tela_de_progresso.css';

export const perguntaDeApagar = 'Apagar todo o progresso deste aparelho?';
export const avisoDeApagar = 'Isso não pode ser desfeito.';
const idDoAvisoDeApagar = 'apagar-aviso';
const duracaoDaConfirmacaoMs = 3000;

export interface LinhaDoQuadro {
  readonly nome: string;
  /** Null for an activity never finished. */
  readonly resumo: ResumoDaAtividade | null;
}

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
  if (estado === 'versao-mais-nova') return { tipo: estado, aviso: null };
  if (Object.keys(registro.atividades).length === 0) {
    return estado === 'indisponivel' ? { tipo: estado, aviso: null } : { tipo: 'vazio', aviso: avisoDoEstado[estado] };
  }
  const { categorias, atividades } = ambiente.catalogo;
  const secoes = [...categorias.lista()].map(([indice, categoria]) => ({
    nome: `${categoria.seq} ${categoria.descricao}`,
    atividades: [...atividades.mapList(indice)]
      .filter(([, descritor]) => descritor.cadeado === 1)
      .map(([atividade, descritor]) => ({ nome: descritor.seq, resumo: resumoDe(registro, indice, atividade) })),
  }));
  return { tipo: 'registro', secoes, aviso: avisoDoEstado[estado] };
}

const avisos: Record<AvisoDoQuadro, string> = {
  'parte-ilegivel': 'Uma parte do progresso guardado antes não pôde ser lida e foi separada, sem ser apagada.',
  'sem-gravar': 'Neste momento o aparelho não está guardando as rodadas novas. Abaixo está o progresso guardado até agora.',
};

const mensagens: Record<Exclude<Quadro['tipo'], 'registro'>, string> = {
  carregando: 'Carregando o progresso…',
  indisponivel:
    'Este navegador não deixa guardar o progresso (numa janela anônima, por exemplo). Dá para jogar normalmente, mas os resultados não ficam guardados.',
  'versao-mais-nova':
    'O progresso deste aparelho foi guardado por uma versão mais nova do Tembilo. Abra a versão mais nova para vê-lo.',
  vazio: 'Nenhuma rodada concluída ainda. Ao fim de cada rodada de dez questões, o resultado aparece aqui.',
};

const formatoDaData = new Intl.DateTimeFormat('pt-BR', { dateStyle: 'short' });

/** The family's view of the record: runs, best score and the latest scores of each activity. */
export class TelaDeProgresso extends TelaQueRedesenha {
  protected override observados(): readonly Observado[] {
    return [this.props.ambiente.progresso];
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Another tab may have finished runs since the record was read.
    void this.props.ambiente.progresso.atualiza();
  }

  protected override aoFechar(): void {
    // Nothing of its own runs: the record outlives the screen.
  }

  /**
   * Asks first; only "Apagar" erases. "Cancelar" comes first and so takes the focus, so that a
   * stray Enter keeps the record; a snack bar then says whether the record was erased.
   */
  pedeParaApagar(): void {
    const { navegador, progresso } = this.props.ambiente;
    navegador.abreDialogo({
      rotulo: perguntaDeApagar,
      descritoPor: idDoAvisoDeApagar,
      conteudo: () => (
        <div class="apagar">
          <p class="apagar-pergunta">{perguntaDeApagar}</p>
          <p class="apagar-aviso" id={idDoAvisoDeApagar}>
            {avisoDeApagar}
          </p>
          <div class="apagar-botoes">
            <button
              type="button"
              class="botao-texto"
              onClick={() => {
                navegador.pop();
              }}
            >
              Cancelar
            </button>
            <button
              type="button"
              class="botao-perigo"
              onClick={() => {
                navegador.pop();
                void progresso.apaga().then(() => {
                  const apagado = progresso.leitura?.estado === 'ok';
                  navegador.mostraSnackBar({
                    texto: apagado ? 'Progresso apagado.' : 'Não foi possível apagar o progresso agora.',
                    acao: { rotulo: 'OK', aoPressionar: () => undefined },
                    duracaoMs: duracaoDaConfirmacaoMs,
                  });
                });
              }}
            >
              Apagar
            </button>
          </div>
        </div>
      ),
    });
  }

  override render() {
    const { ambiente } = this.props;
    const quadro = quadroDe(ambiente, ambiente.progresso.leitura);
    return (
      <>
        {Componentes.appBarComVolta('Progresso', ambiente)}
        <main class="progresso">
          <div class="faixa-banner" aria-hidden="true" />
          <div class="progresso-rolagem">
            <p class="progresso-aviso">O progresso fica só neste aparelho e não é enviado para lugar nenhum.</p>
            <InterruptorDeSom ajustes={ambiente.ajustes} />
            {quadro.aviso !== null && (
              <p class="progresso-problema" role="status">
                {avisos[quadro.aviso]}
              </p>
            )}
            {quadro.tipo === 'registro' ? (
              quadro.secoes.map((secao) => (
                <section key={secao.nome} class="progresso-secao">
                  <h2 class="progresso-categoria">{secao.nome}</h2>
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
            {(quadro.tipo === 'registro' || quadro.aviso === 'parte-ilegivel') && (
              <button
                type="button"
                class="progresso-apagar"
                onClick={() => {
                  this.pedeParaApagar();
                }}
              >
                Apagar progresso
              </button>
            )}
          </div>
        </main>
      </>
    );
  }
}

function Atividade({ linha }: { linha: LinhaDoQuadro }) {
  const { nome, resumo } = linha;
  return (
    <article class="progresso-atividade">
      <h3 class="progresso-nome">{nome}</h3>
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

const larguraDaBarra = 16;
const espacoEntreBarras = 6;
const alturaDoGrafico = 50;

/** The latest scores as bars, oldest first; a score of zero keeps a stub so the run shows. */
function Barras({ notas }: { notas: readonly NotaDatada[] }) {
  const largura = notas.length * (larguraDaBarra + espacoEntreBarras) - espacoEntreBarras;
  return (
    <svg
      class="progresso-barras"
      width={largura}
      height={alturaDoGrafico + 1}
      viewBox={`0 0 ${largura} ${alturaDoGrafico + 1}`}
      aria-hidden="true"
      focusable="false"
    >
      {notas.map((nota, k) => {
        const altura = Math.max(2, (nota.acertos / NOTA_MAXIMA) * alturaDoGrafico);
        return (
          <rect
            key={k}
            data-acertos={nota.acertos}
            x={k * (larguraDaBarra + espacoEntreBarras)}
            y={alturaDoGrafico - altura}
            width={larguraDaBarra}
            height={altura}
            rx={3}
            fill={corDasEstrelasDe(nota.acertos)}
          />
        );
      })}
      <line x1={0} x2={largura} y1={alturaDoGrafico + 0.5} y2={alturaDoGrafico + 0.5} class="progresso-base" />
    </svg>
  );
}
