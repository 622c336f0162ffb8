import { mdiClose, mdiShapeOutline } from '@mdi/js';
import { Component, createRef } from 'preact';
import type { AnunciosLocais, BannerExibido, EstadoDosAnuncios, IntersticialExibido } from './anuncios_locais';
import type { Segmentacao } from './servico_de_anuncios';
import './camada_de_anuncios.css';

export interface CamadaDeAnunciosProps {
  readonly servico: AnunciosLocais;
  /**
   * Gives the interstitial a history entry above every layer of the page stack, which Back
   * closes first, calling `aoVoltar`; returns the close from the app. Without it (a layer drawn
   * with no stack) Back goes on to the page under the card.
   */
  readonly sobrepoe?: (aoVoltar: () => void) => () => void;
}

/** The targeting travels with the markup, so a browser test can read what was asked for. */
function atributosDoAnuncio(tipo: 'banner' | 'intersticial', adUnitId: string, segmentacao: Segmentacao) {
  return {
    'data-anuncio': tipo,
    'data-ad-unit': adUnitId,
    'data-palavras-chave': segmentacao.palavrasChave.join('|'),
    'data-infantil': String(segmentacao.infantil),
    'data-nao-personalizado': String(segmentacao.naoPersonalizado),
  };
}

function Icone({ caminho, classe }: { readonly caminho: string; readonly classe: string }) {
  return (
    <svg class={classe} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={caminho} />
    </svg>
  );
}

function CartaoBanner({ banner }: { readonly banner: BannerExibido }) {
  const { tamanho, ancora } = banner;
  const estilo = {
    width: `${tamanho.width}px`,
    height: `${tamanho.height}px`,
    left: `calc(50% - ${tamanho.width / 2}px + ${ancora.horizontal}px)`,
    ...(ancora.borda === 'topo' ? { top: `${ancora.offset}px` } : { bottom: `${ancora.offset}px` }),
  };
  return (
    <aside
      class="anuncio-banner"
      aria-label="Publicidade"
      style={estilo}
      {...atributosDoAnuncio('banner', banner.adUnitId, banner.segmentacao)}
    >
      <Icone caminho={mdiShapeOutline} classe="anuncio-banner__icone" />
      <span class="anuncio-banner__textos">
        <strong class="anuncio-banner__titulo">{banner.promocao.titulo}</strong>
        <span class="anuncio-banner__chamada">{banner.promocao.chamada}</span>
      </span>
    </aside>
  );
}

/**
 * Draws what the local advertising service shows, over every page: the banner under the app
 * bar and, when one is open, the full-screen interstitial.
 */
/** The part of the browser's `CloseWatcher` used here; not every browser has it. */
interface VigiaDeFechar {
  onclose: (() => void) | null;
  destroy(): void;
}

/**
 * Android's Back closes an overlay watched by a `CloseWatcher` instead of leaving the page,
 * as a native interstitial closes on Back. Other Backs (the browser's, an iOS swipe) step the
 * history, where the card has an entry of its own over the stack's.
 */
function vigiaDeFechar(aoFechar: () => void): VigiaDeFechar | null {
  const Construtor = (window as unknown as { CloseWatcher?: new () => VigiaDeFechar }).CloseWatcher;
  if (Construtor === undefined) return null;
  try {
    const vigia = new Construtor();
    vigia.onclose = aoFechar;
    return vigia;
  } catch {
    return null;
  }
}

export class CamadaDeAnuncios extends Component<CamadaDeAnunciosProps> {
  private _cancelaInscricao: (() => void) | null = null;
  private readonly _fechar = createRef<HTMLButtonElement>();
  private _intersticialNaTela: IntersticialExibido | null = null;
  private _desenhado: EstadoDosAnuncios | null = null;
  private _focoAnterior: HTMLElement | null = null;
  private _vigia: VigiaDeFechar | null = null;
  private _saiDoHistorico: (() => void) | null = null;

  override componentDidMount(): void {
    this._cancelaInscricao = this.props.servico.subscribe(() => {
      this.forceUpdate();
    });
    this.sincronizaFoco();
  }

  override componentDidUpdate(): void {
    this.sincronizaFoco();
  }

  override componentWillUnmount(): void {
    this._cancelaInscricao?.();
    this._cancelaInscricao = null;
    window.removeEventListener('keydown', this.aoTeclar, true);
    this.paraDeVigiar();
    this.devolveFoco();
  }

  override render() {
    const estado = this.props.servico.getSnapshot();
    this._desenhado = estado;
    return (
      <>
        {estado.banner !== null && <CartaoBanner banner={estado.banner} />}
        {estado.intersticial !== null && this.desenhaIntersticial(estado.intersticial)}
      </>
    );
  }

  private desenhaIntersticial(intersticial: IntersticialExibido) {
    const { promocao } = intersticial;
    return (
      <div
        class="anuncio-intersticial"
        role="dialog"
        aria-modal="true"
        aria-label="Publicidade"
        onClick={this.aoTocarCartao}
        {...atributosDoAnuncio('intersticial', intersticial.adUnitId, intersticial.segmentacao)}
      >
        <button type="button" class="anuncio-intersticial__fechar" ref={this._fechar} onClick={this.aoFechar}>
          <Icone caminho={mdiClose} classe="anuncio-intersticial__icone-fechar" />
          Fechar
        </button>
        <div class="anuncio-intersticial__conteudo">
          <p class="anuncio-intersticial__selo">Publicidade</p>
          <Icone caminho={mdiShapeOutline} classe="anuncio-intersticial__icone" />
          <p class="anuncio-intersticial__titulo">{promocao.titulo}</p>
          <p class="anuncio-intersticial__chamada">{promocao.chamada}</p>
          <p class="anuncio-intersticial__descricao">{promocao.descricao}</p>
        </div>
      </div>
    );
  }

  private readonly aoTocarCartao = (evento: MouseEvent): void => {
    // The page under the card must not see the tap.
    evento.stopPropagation();
    this.props.servico.tocaIntersticial();
  };

  private readonly aoFechar = (evento: MouseEvent): void => {
    evento.stopPropagation();
    this.props.servico.fechaIntersticial();
  };

  /** Listens in the capture phase so that a dialog under the card does not take the key too. */
  private readonly aoTeclar = (evento: KeyboardEvent): void => {
    if (evento.key === 'Escape') {
      evento.preventDefault();
      evento.stopPropagation();
      this.props.servico.fechaIntersticial();
    } else if (evento.key === 'Tab') {
      // "Fechar" is the card's only control, so focus stays on it.
      evento.preventDefault();
      evento.stopPropagation();
      this._fechar.current?.focus();
    }
  };

  private sincronizaFoco(): void {
    const atual = this._desenhado?.intersticial ?? null;
    if (atual === this._intersticialNaTela) return;
    const abriu = this._intersticialNaTela === null;
    this._intersticialNaTela = atual;
    if (atual === null) {
      window.removeEventListener('keydown', this.aoTeclar, true);
      this.paraDeVigiar();
      this.devolveFoco();
      return;
    }
    if (abriu) {
      const ativo = document.activeElement;
      this._focoAnterior = ativo instanceof HTMLElement ? ativo : null;
      window.addEventListener('keydown', this.aoTeclar, true);
      this._vigia = vigiaDeFechar(() => {
        this._vigia = null;
        this.props.servico.fechaIntersticial();
      });
      this._saiDoHistorico =
        this.props.sobrepoe?.(() => {
          this._saiDoHistorico = null;
          this.props.servico.fechaIntersticial();
        }) ?? null;
    }
    this._fechar.current?.focus();
  }

  private paraDeVigiar(): void {
    const vigia = this._vigia;
    this._vigia = null;
    vigia?.destroy();
    const sai = this._saiDoHistorico;
    this._saiDoHistorico = null;
    sai?.();
  }

  private devolveFoco(): void {
    const anterior = this._focoAnterior;
    this._focoAnterior = null;
    // The menu's delay may have opened a new screen under the card meanwhile: then its title.
    if (anterior?.isConnected === true && anterior.closest('[hidden]') === null) anterior.focus();
    else document.querySelector<HTMLElement>('.pagina:not([hidden]) h1')?.focus();
  }
}
