import { Component } from 'preact';
import type { TelaProps } from '../../ambiente';
import type { Observado } from '../../listas/observavel';
import { CoberturaDaPagina, type AoCobrir } from '../../plataforma/vista_de_navegacao';

export type { Observado, TelaProps };

/**
 * A screen drawn from its fields: drawn again when the window changes size and when one of
 * the models it shows announces a change, and let go of both when it closes.
 */
export abstract class TelaQueRedesenha extends Component<TelaProps> {
  static override contextType = CoberturaDaPagina;
  declare context: AoCobrir;
  private readonly _saidas: (() => void)[] = [];
  private readonly _redesenha = () => {
    this.forceUpdate();
  };

  /** The models whose change notices redraw this screen. */
  protected observados(): readonly Observado[] {
    return [];
  }

  /** Releases what the screen's state started; runs once, when the screen closes. */
  protected abstract aoFechar(): void;

  /** A dialog or a page opened over the screen, which stays open under it. */
  protected aoSerCoberta(): void {
    // Most screens start nothing that the cover should stop.
  }

  override componentDidMount(): void {
    window.addEventListener('resize', this._redesenha);
    for (const observado of this.observados()) this._saidas.push(observado.subscribe(this._redesenha));
    this._saidas.push(
      this.context(() => {
        this.aoSerCoberta();
      }),
    );
  }

  override componentWillUnmount(): void {
    window.removeEventListener('resize', this._redesenha);
    for (const sai of this._saidas.splice(0)) sai();
    this.aoFechar();
  }
}
