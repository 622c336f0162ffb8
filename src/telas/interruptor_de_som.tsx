import { Component } from 'preact';
import type { AjustesNoAparelho } from '../progresso/ajustes_no_aparelho';
import { Icone, Icones } from '../utils/icones';
import './interruptor_de_som.css';

/** The switch that turns the app's sounds on or off for the whole device. */
export class InterruptorDeSom extends Component<{ ajustes: AjustesNoAparelho }> {
  private _sai: (() => void) | null = null;

  override componentDidMount(): void {
    // The stored choice may land after the screen is up.
    this._sai = this.props.ajustes.subscribe(() => {
      this.forceUpdate();
    });
  }

  override componentWillUnmount(): void {
    this._sai?.();
    this._sai = null;
  }

  override render() {
    const { ajustes } = this.props;
    const ligado = ajustes.som;
    return (
      <button
        type="button"
        role="switch"
        aria-checked={ligado}
        class={`interruptor-som${ligado ? ' ligado' : ''}`}
        onClick={() => {
          ajustes.defineSom(!ajustes.som);
        }}
      >
        <Icone caminho={ligado ? Icones.somLigado : Icones.somDesligado} tamanho={24} />
        <span class="interruptor-som-nome">Sons</span>
        <span class="interruptor-som-trilho" aria-hidden="true">
          <span class="interruptor-som-botao" />
        </span>
      </button>
    );
  }
}
