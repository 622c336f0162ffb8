import type { Ponto, Tamanho } from '../../gera_figuras/geometria';
import { PartePura } from '../parte_pura';
import { LugarDoQuadro } from './lugar_do_quadro';
import { MARGEM_QUADRO, QuadroFiguras } from './quadro_figuras';
import type { SinaisDoQuadro } from './sinais_do_quadro';

/** What the board's box asks of the screen state. */
export interface EstadoDoQuadro {
  defineCaixaDoQuadro(caixa: Tamanho): void;
  tocaNoQuadro(ponto: Ponto): void;
  /** Whether the board's canvas is blank, the question not yet to be seen. */
  defineQuadroEmBranco(emBranco: boolean): void;
}

export interface CaixaDoQuadroProps {
  estado: EstadoDoQuadro;
  /** The painter, the next one to paint ahead and the description, as they change. */
  sinais: SinaisDoQuadro;
  largura: number;
  altura: number;
  /** CSS pixels per painter pixel. */
  escala: number;
  alturaMinima: number;
  /** The board is wider than its place: the place scrolls sideways. */
  rolaDeLado: boolean;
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
 * The board in the space the grid leaves it: drawn again only for a new size. A new painter
 * and a new description reach the canvas and the label through the signals.
 */
export class CaixaDoQuadro extends PartePura<CaixaDoQuadroProps> {
  private readonly _aoMedir = (caixa: Tamanho) => {
    this.props.estado.defineCaixaDoQuadro(caixa);
  };

  private readonly _aoMudarOBranco = (emBranco: boolean) => {
    this.props.estado.defineQuadroEmBranco(emBranco);
  };

  private readonly _aoTocar = (evento: MouseEvent) => {
    const ponto = pontoNoQuadro(evento);
    if (ponto) this.props.estado.tocaNoQuadro(ponto);
  };

  override render() {
    const { sinais, largura, altura, escala, alturaMinima, rolaDeLado } = this.props;
    return (
      <LugarDoQuadro alturaMinima={alturaMinima} rolaDeLado={rolaDeLado} aoMedir={this._aoMedir}>
        <div
          class="quadro-caixa"
          style={{ width: `${largura + 10}px`, height: `${altura}px` }}
          role="img"
          aria-label={sinais.descricao}
          onClick={this._aoTocar}
        >
          <QuadroFiguras quadro={sinais.quadro} seguinte={sinais.seguinte} largura={largura} altura={altura} escala={escala} margem={MARGEM_QUADRO * escala} aoMudarOBranco={this._aoMudarOBranco} />
        </div>
      </LugarDoQuadro>
    );
  }
}
