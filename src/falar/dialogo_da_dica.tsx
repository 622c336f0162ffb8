import type { ComponentChildren } from 'preact';

export const idDaDicaEscrita = 'dica-escrita';
export const idDoAvisoSemVoz = 'dica-aviso-sem-voz';

/** The tip written out, for a device that cannot speak it, with the note when it is due. */
export function dialogoDaDica(dica: string, aviso: string | null, fecha: () => void): ComponentChildren {
  return (
    <div class="dica-escrita">
      <p id={idDaDicaEscrita} class="dica-escrita-texto">
        {dica}
      </p>
      {aviso === null ? null : (
        <p id={idDoAvisoSemVoz} class="dica-escrita-aviso">
          {aviso}
        </p>
      )}
      <div class="dica-escrita-botoes">
        <button type="button" class="botao-texto" onClick={fecha}>
          OK
        </button>
      </div>
    </div>
  );
}
