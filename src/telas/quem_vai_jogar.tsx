import { useContext } from 'preact/hooks';
import type { Ambiente } from '../ambiente';
import { FechaODialogo } from '../plataforma/vista_de_navegacao';
import { nomeDoPerfil, type Perfil } from '../progresso/perfis';
import { Avatar } from '../utils/avatar';

export const tituloDaEscolha = 'Quem vai jogar?';

interface GradeProps {
  perfis: readonly Perfil[];
  /** The child playing now, marked as such; null when nobody has been chosen yet. */
  atual: string | null;
  aoEscolher: (id: string) => void;
}

/** One large tile per child: the picture a child knows, with the name under it. */
export function GradeDePerfis({ perfis, atual, aoEscolher }: GradeProps) {
  return (
    <ul class="perfis-grade">
      {perfis.map((perfil) => (
        <li key={perfil.id}>
          <button
            type="button"
            class="perfil-tile"
            aria-current={perfil.id === atual ? 'true' : undefined}
            onClick={() => {
              aoEscolher(perfil.id);
            }}
          >
            <Avatar animal={perfil.animal} cor={perfil.cor} tamanho={72} />
            <span class="perfil-tile-nome">{nomeDoPerfil(perfil)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The picture of the child playing, in the categories screen's app bar: a tap changes child. */
export function BotaoDaCrianca({ ambiente, perfil }: { ambiente: Ambiente; perfil: Perfil }) {
  return (
    <button
      type="button"
      class="botao-crianca"
      aria-label={`${nomeDoPerfil(perfil)} está jogando. Trocar de criança`}
      title="Trocar de criança"
      onClick={() => {
        abreEscolhaDePerfil(ambiente);
      }}
    >
      <Avatar animal={perfil.animal} cor={perfil.cor} tamanho={40} />
    </button>
  );
}

/** The choice as a dialog: a tile closes the dialog itself, whatever may have opened over it. */
function EscolhaNoDialogo({ ambiente }: { ambiente: Ambiente }) {
  const { navegador, progresso } = ambiente;
  const fecha = useContext(FechaODialogo);
  return (
    <div class="escolha">
      <h2 class="escolha-titulo">{tituloDaEscolha}</h2>
      <GradeDePerfis
        perfis={progresso.perfis ?? []}
        atual={progresso.idDoPerfil}
        aoEscolher={(id) => {
          fecha(navegador);
          progresso.escolhe(id);
        }}
      />
    </div>
  );
}

/** The same choice over the categories screen, from the current child's picture. */
export function abreEscolhaDePerfil(ambiente: Ambiente): void {
  ambiente.navegador.abreDialogo({
    rotulo: tituloDaEscolha,
    conteudo: () => <EscolhaNoDialogo ambiente={ambiente} />,
  });
}
