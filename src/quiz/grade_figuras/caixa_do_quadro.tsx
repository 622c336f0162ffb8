import type { Pintor } from '../../gera_figuras/canvas';
import type { Ponto, Tamanho } from '../../gera_figuras/geometria';
import { PartePura } from '../parte_pura';
import { LugarDoQuadro } from './lugar_do_quadro';
import { MARGEM_QUADRO, QuadroFiguras } from './quadro_figuras';

/** What the board's box asks of the screen state. */
export interface EstadoDoQuadro {
  defineCaixaDoQuadro(caixa: Tamanho): void;
  tocaNoQuadro(ponto: Ponto): void;
}

export interface CaixaDoQuadroProps {
  estado: EstadoDoQuadro;
  pintor: Pintor;
  /** The next question's board, painted ahead; null on the last question. */
  seguinte: Pintor | null;
  largura: number;
  altura: number;
  /** CSS pixels per painter pixel. */
  escala: number;
  alturaMinima: number;
  descricao: string;
}

/** The point of a tap on the board's box, relative to the board's top-left corner. */
function pontoNoQuadro(evento: MouseEvent): Ponto | null {
  const caixa = evento.currentTarget;
  if (!(caixa instanceof HTMLElement)) return null;
  const r = caixa.getBoundingClientRect();
  // The box pads the board by 5 pixels on the left and right.
  return { x: evento.clientX - r.left - 5, y: evento.clientY - r.top };
}

/**
 * The board in the space the grid leaves it: redrawn only for a new painter, size or
 * description, so a redraw that changes the buttons alone leaves the board as it is.
 */
export class CaixaDoQuadro extends PartePura<CaixaDoQuadroProps> {
  private readonly _aoMedir = (caixa: Tamanho) => {
    this.props.estado.defineCaixaDoQuadro(caixa);
  };

  private readonly _aoTocar = (evento: MouseEvent) => {
    const ponto = pontoNoQuadro(evento);
    if (ponto) this.props.estado.tocaNoQuadro(ponto);
  };

  override render() {
    const { pintor, seguinte, largura, altura, escala, alturaMinima, descricao } = this.props;
    return (
      <LugarDoQuadro alturaMinima={alturaMinima} aoMedir={this._aoMedir}>
        <div
          class="quadro-caixa"
          style={{ width: `${largura + 10}px`, height: `${altura}px` }}
          role="img"
          aria-label={descricao}
          onClick={this._aoTocar}
        >
          <QuadroFiguras pintor={pintor} seguinte={seguinte} largura={largura} altura={altura} escala={escala} margem={MARGEM_QUADRO * escala} />
        </div>
      </LugarDoQuadro>
    );
  }
}
