import type { ComponentChildren } from 'preact';
import type { ManipuladoresDeToque } from './base/toque_longo';
import { Icone, Icones } from '../utils/icones';

export type TipoDeMenu = 'categoria' | 'atividade';

const cores: Record<TipoDeMenu, { destacado: [string, string]; normal: [string, string] }> = {
  categoria: { destacado: ['#18FFFF', '#2196F3'], normal: ['#FFEB3B', '#F44336'] },
  atividade: { destacado: ['#18FFFF', '#2196F3'], normal: ['#FF4081', '#9C27B0'] },
};

function graus(radianos: number): number {
  return (radianos * 180) / Math.PI;
}

/**
 * The item's gradient in CSS terms. A category's runs from its top-left corner to its
 * centre, an activity's from its top-right corner to the middle of its bottom edge;
 * CSS starts a gradient at a corner too, so only the end stop has to be placed.
 */
export function gradienteDoItem(tipo: TipoDeMenu, destacado: boolean, largura: number, altura: number): string {
  const [inicio, fim] = destacado ? cores[tipo].destacado : cores[tipo].normal;
  const w = Math.max(1, largura);
  const h = Math.max(1, altura);
  if (tipo === 'categoria') {
    const angulo = 180 - graus(Math.atan2(w, h));
    return `linear-gradient(${angulo.toFixed(1)}deg, ${inicio} 0%, ${fim} 50%)`;
  }
  const angulo = 180 + graus(Math.atan2(w / 2, h));
  const parada = (w * w / 4 + h * h) / (w * w / 2 + h * h);
  return `linear-gradient(${angulo.toFixed(1)}deg, ${inicio} 0%, ${fim} ${(parada * 100).toFixed(1)}%)`;
}

interface ItemProps {
  tipo: TipoDeMenu;
  destacado: boolean;
  aberto: boolean;
  /** The item's words; a locked item is named by them and ", bloqueada". */
  nome: string;
  /** Said after the name, such as the best score drawn as stars: ", melhor resultado: 8 de 10". */
  complemento?: string;
  /** The item's box size, which places the gradients' stops. */
  largura: number;
  altura: number;
  manipuladores: ManipuladoresDeToque | undefined;
  onClick?: () => void;
  children: ComponentChildren;
}

/**
 * One menu item: a gradient button whose colours and corners change over 300 ms. CSS
 * cannot animate one gradient into another, so both are drawn and the highlight fades.
 */
export function ItemDeMenu({ tipo, destacado, aberto, nome, complemento = '', largura, altura, manipuladores, onClick, children }: ItemProps) {
  const rotulo = `${nome}${aberto ? '' : ', bloqueada'}${complemento}`;
  return (
    <button
      type="button"
      class={destacado ? 'item-menu destacado' : 'item-menu'}
      aria-current={destacado ? 'true' : undefined}
      aria-label={rotulo === nome ? undefined : rotulo}
      onClick={onClick}
      {...manipuladores}
    >
      <span class="item-fundo" style={{ backgroundImage: gradienteDoItem(tipo, false, largura, altura) }} aria-hidden="true" />
      <span
        class="item-fundo item-fundo-destaque"
        style={{ backgroundImage: gradienteDoItem(tipo, true, largura, altura) }}
        aria-hidden="true"
      />
      <span class="item-conteudo">{children}</span>
    </button>
  );
}

ItemDeMenu.cadeado = (aberto: boolean) => (
  <Icone caminho={aberto ? Icones.cadeadoAberto : Icones.cadeadoFechado} tamanho={35} classe="item-cadeado" />
);
