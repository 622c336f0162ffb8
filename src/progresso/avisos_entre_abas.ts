// Tabs of the app share one storage: what one changes there, the others read again.

/** What a tab changed in the shared storage: the children (or a child's record), or the settings. */
export type MudancaGuardada = 'perfis' | 'ajustes';

export interface AvisosEntreAbas {
  /** Tells the app's other tabs, never this one. */
  avisa(mudanca: MudancaGuardada): void;
  /** Hears the other tabs; returns the way out. */
  escuta(ouvinte: (mudanca: MudancaGuardada) => void): () => void;
}

/** For a browser without channels between tabs, and for tests of one tab. */
export const semAvisos: AvisosEntreAbas = {
  avisa: () => undefined,
  escuta: () => () => undefined,
};

const mudancas: readonly unknown[] = ['perfis', 'ajustes'] satisfies readonly MudancaGuardada[];

/** Over a `BroadcastChannel` of the page's origin, opened at the first use. */
export function avisosPorCanal(nome: string): AvisosEntreAbas {
  if (typeof BroadcastChannel !== 'function') return semAvisos;
  let canal: BroadcastChannel | null = null;
  const aberto = () => (canal ??= new BroadcastChannel(nome));
  return {
    avisa: (mudanca) => {
      aberto().postMessage(mudanca);
    },
    escuta: (ouvinte) => {
      const recebe = (evento: MessageEvent<unknown>) => {
        // Only the words this app sends: anything else on the channel is not ours to act on.
        if (mudancas.includes(evento.data)) ouvinte(evento.data as MudancaGuardada);
      };
      aberto().addEventListener('message', recebe);
      return () => {
        canal?.removeEventListener('message', recebe);
      };
    },
  };
}
