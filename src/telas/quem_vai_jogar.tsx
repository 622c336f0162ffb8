import type { Ambiente } from '../ambiente';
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

/** The same choice over the categories screen, from the current child's picture. */
export function abreEscolhaDePerfil(ambiente: Ambiente): void {
  const { navegador, progresso } = ambiente;
  navegador.abreDialogo({
    rotulo: tituloDaEscolha,
    conteudo: () => (
      <div class="escolha">
        <h2 class="escolha-titulo">{tituloDaEscolha}</h2>
        <GradeDePerfis
          perfis={progresso.perfis ?? []}
          atual={progresso.idDoPerfil}
          aoEscolher={(id) => {
            navegador.pop();
            progresso.escolhe(id);
          }}
        />
      </div>
    ),
  });
}
