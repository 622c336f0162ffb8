// What stands between a child and what only an adult should do: leaving the app (share), the
// family area, erasing. A product of two numbers written in words asks for reading and the
// times tables, and a guess passes about once in a hundred.
import { useContext } from 'preact/hooks';
import type { Navegador } from '../plataforma/navegacao';
import { FechaODialogo } from '../plataforma/vista_de_navegacao';
import { inteiroAleatorio } from './aleatorio';
import { Extenso } from './extenso';
import './portao_dos_pais.css';

export const tituloDoPortao = 'Só para adultos';
const idDaTarefa = 'portao-tarefa';
const idDoCampo = 'portao-resposta';

export interface TarefaDoPortao {
  readonly a: number;
  readonly b: number;
}

const menorFator = 2;
const maiorFator = 9;
const extenso = new Extenso();

const fatores = maiorFator - menorFator + 1;

/** A new product of two factors from two to nine, uniform among the pairs other than the one just asked. */
export function novaTarefa(anterior: TarefaDoPortao | null): TarefaDoPortao {
  const indiceAnterior = anterior === null ? null : (anterior.a - menorFator) * fatores + (anterior.b - menorFator);
  let indice = inteiroAleatorio(fatores * fatores - (indiceAnterior === null ? 0 : 1));
  if (indiceAnterior !== null && indice >= indiceAnterior) indice += 1;
  return { a: menorFator + Math.trunc(indice / fatores), b: menorFator + (indice % fatores) };
}

export function enunciadoDe(tarefa: TarefaDoPortao): string {
  return `Para continuar, digite quanto é ${extenso.cardinais(tarefa.a)} vezes ${extenso.cardinais(tarefa.b)}.`;
}

/** True only for the product written in digits; spaces around it are forgiven. */
export function respostaCerta(tarefa: TarefaDoPortao, resposta: string): boolean {
  const texto = resposta.trim();
  return /^\d{1,3}$/u.test(texto) && Number(texto) === tarefa.a * tarefa.b;
}

let ultimaTarefa: TarefaDoPortao | null = null;

interface PortaoProps {
  readonly navegador: Navegador;
  readonly tarefa: TarefaDoPortao;
  readonly aoPassar: () => void;
}

/** The gate's form. Its buttons close the gate itself, whatever may have opened over it. */
function Portao({ navegador, tarefa, aoPassar }: PortaoProps) {
  const fecha = useContext(FechaODialogo);
  return (
    <form
      class="portao"
      onSubmit={(evento) => {
        evento.preventDefault();
        const campo = evento.currentTarget.elements.namedItem('resposta');
        const certa = campo instanceof HTMLInputElement && respostaCerta(tarefa, campo.value);
        fecha(navegador);
        if (certa) aoPassar();
      }}
    >
      <h2 class="portao-titulo">{tituloDoPortao}</h2>
      <p class="portao-tarefa" id={idDaTarefa}>
        {enunciadoDe(tarefa)}
      </p>
      <label class="so-leitor" for={idDoCampo}>
        Resposta
      </label>
      <input
        id={idDoCampo}
        name="resposta"
        class="campo-de-texto"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        maxLength={3}
        data-foco=""
      />
      <div class="portao-botoes">
        {/* Not the shared "Cancelar", which closes whatever layer is on top. */}
        <button
          type="button"
          class="botao-texto"
          onClick={() => {
            fecha(navegador);
          }}
        >
          Cancelar
        </button>
        <button type="submit" class="botao-cheio">
          Continuar
        </button>
      </div>
    </form>
  );
}

/**
 * Asks an adult; `aoPassar` runs inside the tap (or Enter) that answered right, so that what
 * needs a user gesture (the share sheet) still gets one. A wrong answer only closes the dialog.
 */
export function pedeUmAdulto(navegador: Navegador, aoPassar: () => void): void {
  const tarefa = novaTarefa(ultimaTarefa);
  ultimaTarefa = tarefa;
  navegador.abreDialogo({
    rotulo: tituloDoPortao,
    descritoPor: idDaTarefa,
    conteudo: () => <Portao navegador={navegador} tarefa={tarefa} aoPassar={aoPassar} />,
  });
}
