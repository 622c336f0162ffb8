import { signal, type ReadonlySignal } from '@preact/signals';
import type { Navegador } from '../plataforma/navegacao';
import { dialogoDaDica, idDaDicaEscrita, idDoAvisoSemVoz } from './dialogo_da_dica';
import './fala_sem_voz.css';

/** Why nothing is heard, said once per page load: the device lacks the voice, not the app. */
export const avisoSemVoz = 'Este aparelho não tem voz em português.';
/** How long "Ouvir" makes the sentence stand out where it cannot read it. */
export const duracaoDoDestaqueMs = 2000;
// Long enough to read the note twice over.
const duracaoDoAvisoMs = 6000;

/** Whether the note was given: one per page load, whichever screen gives it. */
export class AvisoDaPagina {
  private _dado = false;

  /** True the first time only. */
  daVez(): boolean {
    if (this._dado) return false;
    this._dado = true;
    return true;
  }
}

const avisoDestaPagina = new AvisoDaPagina();

/**
 * What a quiz screen's speech buttons show on a device with no Portuguese voice: "Ouvir"
 * makes the question sentence stand out for a moment, "Dica" writes the tip in a dialog, and
 * the first of them in the page load adds the note that the device has no voice. The
 * sentence's emphasis is a signal, so showing it draws nothing of the screen again.
 */
export class FalaSemVoz {
  private readonly _fraseEmDestaque = signal(false);
  readonly fraseEmDestaque: ReadonlySignal<boolean> = this._fraseEmDestaque;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly _navegador: Navegador,
    private readonly _aviso: AvisoDaPagina = avisoDestaPagina,
  ) {}

  /** In place of reading the question. */
  destacaAFrase(): void {
    this._paraTimer();
    this._fraseEmDestaque.value = true;
    this._timer = setTimeout(() => {
      this._timer = null;
      this._fraseEmDestaque.value = false;
    }, duracaoDoDestaqueMs);
    if (!this._aviso.daVez()) return;
    this._navegador.mostraSnackBar({ texto: avisoSemVoz, acao: { rotulo: 'OK', aoPressionar: () => undefined }, duracaoMs: duracaoDoAvisoMs });
  }

  /** In place of speaking the tip. */
  escreveADica(dica: string): void {
    const aviso = this._aviso.daVez() ? avisoSemVoz : null;
    this._navegador.abreDialogo({
      rotulo: 'Dica',
      descritoPor: aviso === null ? idDaDicaEscrita : `${idDaDicaEscrita} ${idDoAvisoSemVoz}`,
      conteudo: () =>
        dialogoDaDica(dica, aviso, () => {
          this._navegador.pop();
        }),
    });
  }

  /** The question moved on: the old sentence's emphasis goes. */
  apaga(): void {
    this._paraTimer();
    this._fraseEmDestaque.value = false;
  }

  private _paraTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
