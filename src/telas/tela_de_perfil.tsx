/*
 * Draws the form that adds a child or edits an existing one, and hands the result to the progress
 * store. The choices live in component state, filled once in the constructor from the given
 * profile or from defaults. The two groups of round buttons and the nickname field write to that
 * state, and submitting runs _salva, which reads it, waits for the store and leaves the screen
 * only if the profile was kept. Escolhas holds no state of its own, so one generic component
 * serves both animals and colours.
 */
import { Component, type ComponentChildren } from 'preact';
import type { Ambiente } from '../ambiente';
import { Avatar, iconesDosAnimais, tonsDosPerfis } from '../utils/avatar';
import { Componentes } from '../utils/componentes';
import { Icone } from '../utils/icones';
import {
  animais,
  animaisLivres,
  coresDosPerfis,
  cortaApelido,
  nomesDasCores,
  nomesDosAnimais,
  type Animal,
  type CorDoPerfil,
  type Perfil,
} from '../progresso/perfis';
import './tela_de_perfil.css';

const duracaoDaConfirmacaoMs = 3000;

interface TelaDePerfilProps {
  ambiente: Ambiente;
  /** The child to change; null adds one. */
  perfil: Perfil | null;
}

interface EstadoDoFormulario {
  /**
   * Null when no animal was free as the form opened; saving stays blocked until one is picked.
   */
  animal: Animal | null;
  cor: CorDoPerfil;
  apelido: string;
  /**
   * True while the store is working on a save; it disables the submit button and makes _salva
   * return early.
   */
  salvando: boolean;
}

/** Where a parent picks a child's animal, colour and optional nickname. */
export class TelaDePerfil extends Component<TelaDePerfilProps, EstadoDoFormulario> {
  constructor(props: TelaDePerfilProps) {
    super(props);
    const { perfil } = props;
    const livres = this._livres();
    // Takes the colours in turn by the number of children, wrapping at the end: with six colours
    // and seven children, 7 % 6 = 1 would give the second one. An unread list counts as no
    // children.
    const cor = coresDosPerfis[(props.ambiente.progresso.perfis?.length ?? 0) % coresDosPerfis.length] ?? 'azul';
    // The spread also copies the profile's id into the state, but _salva takes the id from the
    // props. Later changes to the profile do not reach the form.
    this.state = perfil === null ? { animal: livres[0] ?? null, cor, apelido: '', salvando: false } : { ...perfil, salvando: false };
  }

  /** The animals this child may take: its own and those no other child has. */
  private _livres(): Animal[] {
    const { ambiente, perfil } = this.props;
    // A new child has no id to pass, so no taken animal is let through for it.
    return animaisLivres(ambiente.progresso.perfis ?? [], perfil?.id);
  }

  private async _salva(): Promise<void> {
    const { ambiente, perfil } = this.props;
    const { animal, cor, apelido, salvando } = this.state;
    // A second tap while the first is being kept must not add the child twice.
    if (animal === null || salvando) return;
    // Set before the wait, so the redraw disables the button while the store works.
    this.setState({ salvando: true });
    // For a new child the id key is left out altogether; with an id, the same call changes that
    // child.
    const salvo = await ambiente.progresso.salvaPerfil({ ...(perfil === null ? {} : { id: perfil.id }), animal, cor, apelido });
    // Cleared after a refusal too, so that the parent can try again with the same choices.
    this.setState({ salvando: false });
    // A null result means nothing was kept: the screen stays open, and only the message tells the
    // parent.
    if (salvo !== null) ambiente.navegador.pop();
    ambiente.navegador.mostraSnackBar({
      texto: salvo !== null ? 'Perfil salvo.' : 'Não foi possível salvar o perfil agora.',
      acao: { rotulo: 'OK', aoPressionar: () => undefined },
      duracaoMs: duracaoDaConfirmacaoMs,
    });
  }

  override render() {
    const { ambiente, perfil } = this.props;
    const { animal, cor, apelido, salvando } = this.state;
    // Used only for lookup; filtering the full list of animals below keeps that list's order on
    // screen.
    const livres = new Set(this._livres());
    return (
      <>
        {Componentes.appBarComVolta(perfil === null ? 'Nova criança' : 'Editar criança', ambiente)}
        <main class="perfil">
          <div class="faixa-banner" aria-hidden="true" />
          <form
            class="perfil-formulario"
            onSubmit={(evento) => {
              // Without this the browser would submit the form itself and load a new page.
              evento.preventDefault();
              void this._salva();
            }}
          >
            <div class="perfil-previa">
              {animal !== null && <Avatar animal={animal} cor={cor} tamanho={72} />}
            </div>
            <Escolhas
              legenda="Bicho"
              opcoes={animais.filter((a) => livres.has(a))}
              escolhida={animal}
              nomeDe={(a) => nomesDosAnimais[a]}
              desenho={(a) => <Icone caminho={iconesDosAnimais[a]} tamanho={32} />}
              aoEscolher={(a) => {
                this.setState({ animal: a });
              }}
            />
            <Escolhas
              legenda="Cor"
              opcoes={coresDosPerfis}
              escolhida={cor}
              nomeDe={(c) => nomesDasCores[c]}
              desenho={(c) => <span class="perfil-amostra" style={{ background: tonsDosPerfis[c] }} />}
              aoEscolher={(c) => {
                this.setState({ cor: c });
              }}
            />
            <label class="perfil-rotulo" for="perfil-apelido">
              Apelido (opcional; fica só neste aparelho)
            </label>
            <input
              id="perfil-apelido"
              class="campo-de-texto"
              type="text"
              autoComplete="off"
              value={apelido}
              onInput={(evento) => {
                // Cut here rather than by the field's own limit, which counts code units and
                // can split an emoji in two.
                const campo = evento.currentTarget;
                const cortado = cortaApelido(campo.value);
                // Written back only when something was cut, because changing a field's value from
                // code moves the caret to its end.
                if (cortado !== campo.value) campo.value = cortado;
                this.setState({ apelido: cortado });
              }}
            />
            <div class="perfil-botoes">
              {Componentes.botaoCancelar(ambiente.navegador)}
              <button type="submit" class="botao-cheio" disabled={animal === null || salvando}>
                Salvar
              </button>
            </div>
          </form>
        </main>
      </>
    );
  }
}

/**
 * T ties the options, the chosen one and the callbacks to one set of strings, so a colour cannot
 * be passed to the group of animals. With escolhida null, no button is pressed.
 */
interface EscolhasProps<T extends string> {
  legenda: string;
  opcoes: readonly T[];
  escolhida: T | null;
  nomeDe: (opcao: T) => string;
  desenho: (opcao: T) => ComponentChildren;
  aoEscolher: (opcao: T) => void;
}

/** One choice among round buttons, each named for screen readers, the chosen one pressed. */
function Escolhas<T extends string>({ legenda, opcoes, escolhida, nomeDe, desenho, aoEscolher }: EscolhasProps<T>) {
  return (
    <fieldset class="perfil-grupo">
      <legend>{legenda}</legend>
      <div class="perfil-opcoes">
        {opcoes.map((opcao) => (
          <button
            key={opcao}
            type="button"
            class="perfil-opcao"
            aria-pressed={opcao === escolhida}
            aria-label={nomeDe(opcao)}
            title={nomeDe(opcao)}
            onClick={() => {
              // The pressed button changes only when the parent redraws the group with a new
              // escolhida.
              aoEscolher(opcao);
            }}
          >
            {desenho(opcao)}
          </button>
        ))}
      </div>
    </fieldset>
  );
}
