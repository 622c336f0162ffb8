import { Cores } from '../utils/cores';
import { Icone, Icones } from '../utils/icones';
import { PartePura } from './parte_pura';
import type { QuizBaseState } from './estado_do_quiz';

// The question block: the question's text or picture and the alternatives. The button tapped
// last grows while the tap lock is on (the class "animada", with "cresce-de-novo" on every
// other tap).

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
    <p class="questao-texto">
      <span style={{ letterSpacing: `${espacamento}px` }}>{primeira}</span>
      <span>{segunda}</span>
    </p>
  );
}

export function minhaQuestaoImg01(estado: QuizBaseState) {
  const imagem = estado.questaoOrganizada.questaoImg?.[0];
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

/** The four label buttons: two rows of two, or one column when "colunas" is 1. */
export function minhasAlternativasTxt(estado: QuizBaseState) {
  const opcoes = estado.questaoOrganizada.opcoes;
  if (!opcoes) return null;
  const botao = (i: number) => meuButtonDasAlternativasAnimado(estado, opcoes[i] ?? '', i);
  if (estado.questaoOrganizada.colunas === 1) {
    return (
      <div class="alternativas uma-coluna">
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
    <div class="alternativas">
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

function meuButtonDasAlternativasAnimado(estado: QuizBaseState, texto: string, indice: number) {
  const cor = estado.quizController.getCorButtonAlternativa(indice);
  // Colour is never the only signal of a wrong answer shown: a mark goes with it.
  const marca = !estado.aguardaContinuar ? null : cor === Cores.errado ? Icones.errado : cor === Cores.certo ? Icones.certo : null;
  return (
    <BotaoDaAlternativa
      estado={estado}
      indice={indice}
      texto={texto}
      tamanho={estado._defineTextStyle(texto).tamanho}
      cor={cor}
      crescimento={estado.crescimentoDoBotao(indice)}
      marca={marca}
    />
  );
}

interface BotaoDaAlternativaProps {
  estado: QuizBaseState;
  indice: number;
  texto: string;
  tamanho: number;
  cor: string;
  /** Which of the growth's two names the button takes; null when it does not grow. */
  crescimento: 0 | 1 | null;
  marca: string | null;
}

const classeDoBotao = { parado: 'alternativa', 0: 'alternativa animada', 1: 'alternativa animada cresce-de-novo' } as const;

class BotaoDaAlternativa extends PartePura<BotaoDaAlternativaProps> {
  private readonly _aoTocar = () => {
    this.props.estado._checaClick(this.props.indice);
  };

  override render() {
    const { indice, texto, tamanho, cor, crescimento, marca } = this.props;
    return (
      <button
        type="button"
        class={classeDoBotao[crescimento ?? 'parado']}
        style={{ background: cor, fontSize: `${tamanho}px` }}
        data-posicao={indice}
        onClick={this._aoTocar}
      >
        <span>{texto}</span>
        {marca === null ? null : <Icone caminho={marca} tamanho={22} classe="alternativa-marca" />}
      </button>
    );
  }
}
