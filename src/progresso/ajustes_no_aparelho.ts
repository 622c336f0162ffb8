// The settings as the screens see them. It sits in the start-up bundle; the storage arrives
// later, and until it has answered the defaults hold.
import type { Observado } from '../listas/observavel';
import { ajustesDe, ajustesPadrao, comSom } from './ajustes';
import type { MudancaGuardada } from './avisos_entre_abas';

const falhou = Symbol('não lido');

async function leSemFalhar(armazem: ArmazemDeAjustes): Promise<unknown> {
  try {
    return await armazem.leAjustes();
  } catch {
    return falhou;
  }
}

/** Where the device's settings are kept. Neither operation rejects for a storage failure. */
export interface ArmazemDeAjustes {
  /** The stored value; undefined when there is none or it cannot be read. */
  leAjustes(): Promise<unknown>;
  /** Replaces the stored value with what `muda` makes of it in one step; undefined from `muda` writes nothing. Whether it was written. */
  mudaAjustes(muda: (guardado: unknown) => unknown): Promise<boolean>;
  /** Tells `ouvinte` what the app's other tabs changed in this storage; returns the way out. */
  escutaOutrasAbas(ouvinte: (mudanca: MudancaGuardada) => void): () => void;
}

export class AjustesNoAparelho implements Observado {
  private _som = ajustesPadrao.som;
  // Once the child's family has changed a setting, a read that lands late must not undo it.
  private _mudado = false;
  private _armazem: Promise<ArmazemDeAjustes | null> | null = null;
  private readonly _ouvintes = new Set<() => void>();

  /** @param _carrega fetches the storage; a failure is tried again at the next operation. */
  constructor(private readonly _carrega: () => Promise<ArmazemDeAjustes>) {}

  /** Whether the app plays its sounds; on until the device says otherwise. */
  get som(): boolean {
    return this._som;
  }

  subscribe(ouvinte: () => void): () => void {
    this._ouvintes.add(ouvinte);
    return () => {
      this._ouvintes.delete(ouvinte);
    };
  }

  /** Reads what the device keeps. Never rejects; what cannot be read leaves the defaults. */
  async carrega(): Promise<void> {
    const armazem = await this._obtemArmazem();
    if (armazem === null) return;
    const valor = await leSemFalhar(armazem);
    if (this._mudado || valor === falhou) return;
    this._define(ajustesDe(valor).som);
  }

  /** Turns the sound on or off at once; kept on the device when it can be. Never throws. */
  defineSom(ligado: boolean): void {
    this._mudado = true;
    this._define(ligado);
    void this._obtemArmazem().then(async (armazem) => {
      try {
        await armazem?.mudaAjustes((guardado) => comSom(guardado, ligado));
      } catch {
        // Not kept: the choice holds until the app is closed.
      }
    });
  }

  private _define(som: boolean): void {
    if (som === this._som) return;
    this._som = som;
    for (const ouvinte of [...this._ouvintes]) ouvinte();
  }

  /** A setting changed in another tab is the family's latest choice: it holds here too. */
  private async _releDeOutraAba(armazem: ArmazemDeAjustes): Promise<void> {
    const valor = await leSemFalhar(armazem);
    if (valor !== falhou) this._define(ajustesDe(valor).som);
  }

  private _obtemArmazem(): Promise<ArmazemDeAjustes | null> {
    this._armazem ??= this._carrega().then(
      (armazem) => {
        armazem.escutaOutrasAbas((mudanca) => {
          if (mudanca === 'ajustes') void this._releDeOutraAba(armazem);
        });
        return armazem;
      },
      () => {
        this._armazem = null;
        return null;
      },
    );
    return this._armazem;
  }
}
