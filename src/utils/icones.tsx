import type { Signalish } from 'preact';
import {
  mdiAccountGroup,
  mdiArrowLeft,
  mdiCheckBold,
  mdiCloseThick,
  mdiEmoticonHappy,
  mdiEmoticonSad,
  mdiLock,
  mdiLockOpenVariant,
  mdiPause,
  mdiPlay,
  mdiShareVariant,
  mdiStar,
  mdiStarHalfFull,
  mdiStarOutline,
  mdiVolumeHigh,
  mdiVolumeOff,
} from '@mdi/js';

// Named imports only: the bundler keeps these sixteen paths and drops the other thousands.
export const Icones = {
  play: mdiPlay,
  pause: mdiPause,
  cadeadoAberto: mdiLockOpenVariant,
  cadeadoFechado: mdiLock,
  rostoFeliz: mdiEmoticonHappy,
  rostoTriste: mdiEmoticonSad,
  estrelaCheia: mdiStar,
  estrelaMeia: mdiStarHalfFull,
  estrelaVazia: mdiStarOutline,
  compartilhar: mdiShareVariant,
  certo: mdiCheckBold,
  errado: mdiCloseThick,
  familia: mdiAccountGroup,
  somLigado: mdiVolumeHigh,
  somDesligado: mdiVolumeOff,
  voltar: mdiArrowLeft,
} as const;

export interface IconeProps {
  /** A signal updates the path in place, without drawing the icon again. */
  caminho: Signalish<string>;
  tamanho: number;
  cor?: string;
  /** A name for screen readers; without it the icon is decoration and is hidden from them. */
  rotulo?: string;
  classe?: string;
}

/** One Material Design icon as inline SVG, in the current text colour unless told. */
export function Icone({ caminho, tamanho, cor, rotulo, classe }: IconeProps) {
  const acessivel = rotulo === undefined ? { 'aria-hidden': true as const } : { role: 'img' as const, 'aria-label': rotulo };
  return (
    <svg
      class={classe}
      width={tamanho}
      height={tamanho}
      viewBox="0 0 24 24"
      focusable="false"
      fill={cor ?? 'currentColor'}
      {...acessivel}
    >
      <path d={caminho} />
    </svg>
  );
}
