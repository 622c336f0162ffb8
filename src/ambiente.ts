import type { ComponentType } from 'preact';
import type { FalarTts } from './falar/falar_tts';
import type { Atv } from './listas/enums';
import type { CatalogoCompartilhado } from './gera_atividades/gera00_atividades';
import type { PedidoDeCompartilhar } from './plataforma/compartilhar';
import type { MedidorDeTexto } from './plataforma/medidor_de_texto';
import type { Navegador } from './plataforma/navegacao';
import type { ServicoDeAnuncios } from './plataforma/servico_de_anuncios';
import type { Perfil } from './progresso/perfis';
import type { ServicoDeSom } from './plataforma/sons';
import type { AjustesNoAparelho } from './progresso/ajustes_no_aparelho';
import type { ProgressoNoAparelho } from './progresso/progresso_no_aparelho';

/**
 * What every screen is given: the shared catalogue and the platform services. Start-up
 * builds the real one; tests hand the screen states fakes.
 */
export interface Ambiente {
  readonly catalogo: CatalogoCompartilhado;
  readonly navegador: Navegador;
  /** The speech of a quiz screen; the browser's own when not given. */
  readonly criaFalarTts?: () => FalarTts;
  readonly medeTexto: MedidorDeTexto;
  readonly compartilha: (pedido: PedidoDeCompartilhar) => void;
  readonly linkLoja: string;
  /** The advertising service `Adsense` runs on; null runs the app without advertising. */
  readonly anuncios: ServicoDeAnuncios | null;
  /** Opens the quiz screen of a family over the activities screen (through `QuizNavegator`). */
  readonly abreQuiz: (atv: Atv | null) => void;
  /** The record of finished runs kept on this device; its code and storage arrive after start-up. */
  readonly progresso: ProgressoNoAparelho<TelasDaFamilia>;
  /** The short sounds of the quiz; screens ask through `tocaSom`, which heeds the settings. */
  readonly sons: ServicoDeSom;
  /** The device's settings (the sound switch), shared by every child on it. */
  readonly ajustes: AjustesNoAparelho;
}

/** The props of every screen. */
export interface TelaProps {
  ambiente: Ambiente;
}

/**
 * What the record's code brings for the screens: the family area the categories screen opens,
 * the children's tiles and the current child's picture, and the parent gate.
 */
export interface TelasDaFamilia {
  readonly TelaDeProgresso: ComponentType<TelaProps>;
  readonly GradeDePerfis: ComponentType<{ perfis: readonly Perfil[]; atual: string | null; aoEscolher: (id: string) => void }>;
  readonly BotaoDaCrianca: ComponentType<{ ambiente: Ambiente; perfil: Perfil }>;
  /** Asks an adult; `aoPassar` runs inside the tap that answered right. */
  readonly pedeUmAdulto: (navegador: Navegador, aoPassar: () => void) => void;
}
