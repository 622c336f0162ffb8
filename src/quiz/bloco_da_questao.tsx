import { useComputed, type ReadonlySignal } from '@preact/signals';
import { Cores } from '../utils/cores';
import { Icone } from '../utils/icones';
import { PartePura } from './parte_pura';
import { atributoEmVista } from './rolagem';
import type { QuizBaseState } from './estado_do_quiz';
import type { SinaisDasRespostas, SinaisDoBotao } from './sinais_das_respostas';

// The question block: the question's text or picture and the alternatives. The button tapped
// last grows while the tap lock is on (the class "animada", with "cresce-de-novo" on every
// other tap), in green for a right answer (with "acertou").

// What each new question brings into view: its text and its answers.
const emVista = { [atributoEmVista]: '' };

export function meuEspacamento() {
  return <div class="espaco-10" />;
}

export function minhaQuestaoTxt(estado: QuizBaseState) {
  const view = estado.questaoOrganizada;
  if (view.exibQ === 0) return null;
  const texto = view.questao?.[0];
  if (texto === undefined) return null;
  const [primeira = '', segunda = ''] = texto.includes('#') ? texto.split('#') : [texto, ''];
  const espacamento = Array.from(texto).length <= 9 ? 5 : 4;
  return (
    <p class="questao-texto" {...emVista}>
      <span style={{ letterSpacing: `${espacamento}px` }}>{primeira}</span>
      <span>{segunda}</span>
    </p>
  );
}

export function minhaQuestaoImg01(estado: QuizBaseState) {
  const imagem = estado.questaoOrganizada.questaoImg?.[0];
  // Covers both a missing picture and an entry that is not a string.
  if (typeof imagem !== 'string') return null;
  return (
    <div class="questao-imagem">
      <span class="texto-75">{imagem}</span>
    </div>
  );
}

export function minhasAlternativasImg(estado: QuizBaseState) {
  const imagens = estado.questaoOrganizada.opcoesImg;
  if (!imagens) return null;
  const duasColunas = estado.questaoOrganizada.colunas === 2;
  return (
    <div class={duasColunas ? 'alternativas-img duas-colunas' : 'alternativas-img'}>
      {imagens.map((imagem, i) => (
        <button
          key={i}
          type="button"
          class="alternativa-img"
          style={{ background: estado.quizController.getCorButtonAlternativa(i) }}
          data-posicao={i}
          onClick={() => {
            estado._checaClick(i);
          }}
        >
          <span class="texto-75">{imagem}</span>
        </button>
      ))}
    </div>
  );
}

interface RespostasProps {
  estado: QuizBaseState;
  sinais: SinaisDasRespostas;
  /** Two rows of two, or one column when 1. */
  colunas: number | null;
}

// The green a right answer's growth is drawn in.
const corDoAcerto = { '--cor-certa': Cores.certo };

/**
 * The four label buttons. They are drawn once per screen: what a tap changes in them reaches
 * their texts, classes and styles through the signals.
 */
export class RespostasDoQuiz extends PartePura<RespostasProps> {
  override render() {
    const { estado, sinais, colunas } = this.props;
    const botao = (i: 0 | 1 | 2 | 3) => <BotaoDaAlternativa estado={estado} indice={i} sinais={sinais.botoes[i]} />;
    if (colunas === 1) {
      return (
        <div class="alternativas uma-coluna" style={corDoAcerto} {...emVista}>
          {botao(0)}
          {meuEspacamento()}
          {botao(1)}
          {meuEspacamento()}
          {botao(2)}
          {meuEspacamento()}
          {botao(3)}
        </div>
      );
    }
    return (
      <div class="alternativas" style={corDoAcerto} {...emVista}>
        <div class="alternativas-linha">
          {botao(0)}
          {botao(1)}
        </div>
        {meuEspacamento()}
        {meuEspacamento()}
        <div class="alternativas-linha">
          {botao(2)}
          {botao(3)}
        </div>
      </div>
    );
  }
}

interface BotaoDaAlternativaProps {
  estado: QuizBaseState;
  indice: number;
  sinais: SinaisDoBotao;
}

/**
 * Two animated variants exist so that a second tap on the same button still changes the class
 * attribute; a repeated value would leave it as it was.
 */
const classeDoBotao = { parado: 'alternativa', 0: 'alternativa animada', 1: 'alternativa animada cresce-de-novo' } as const;

function BotaoDaAlternativa({ estado, indice, sinais }: BotaoDaAlternativaProps) {
  const classe = useComputed(() => `${classeDoBotao[sinais.crescimento.value ?? 'parado']}${sinais.acertou.value ? ' acertou' : ''}`);
  const estilo = useComputed(() => `background: ${sinais.cor.value}; font-size: ${sinais.tamanho.value}px`);
  const aoTocar = () => {
    estado._checaClick(indice);
  };
  return (
    <button type="button" class={classe} style={estilo} data-posicao={indice} onClick={aoTocar}>
      <span>{sinais.texto}</span>
      <MarcaDoBotao marca={sinais.marca} />
    </button>
  );
}

/** The mark beside a judged label: drawn again only when the mark itself changes. */
function MarcaDoBotao({ marca }: { marca: ReadonlySignal<string | null> }) {
  // Reading `.value` while drawing subscribes this small component alone, which is why the mark is
  // kept apart from the button.
  const caminho = marca.value;
  return caminho === null ? null : <Icone caminho={caminho} tamanho={22} classe="alternativa-marca" />;
}
