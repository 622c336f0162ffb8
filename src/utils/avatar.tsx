import { mdiCat, mdiDog, mdiDolphin, mdiDuck, mdiElephant, mdiFish, mdiLadybug, mdiOwl, mdiPenguin, mdiTortoise } from '@mdi/js';
import type { Animal, CorDoPerfil, Perfil } from '../progresso/perfis';
import { Icone } from './icones';

// Pictures with short paths: @mdi/js is one module, so every path used sits in the start-up bundle.
export const iconesDosAnimais: Record<Animal, string> = {
  gato: mdiCat,
  coruja: mdiOwl,
  cachorro: mdiDog,
  pato: mdiDuck,
  tartaruga: mdiTortoise,
  peixe: mdiFish,
  pinguim: mdiPenguin,
  elefante: mdiElephant,
  golfinho: mdiDolphin,
  joaninha: mdiLadybug,
};

/** Dark enough that the white animal stands out on each, in the light theme and the dark. */
export const tonsDosPerfis: Record<CorDoPerfil, string> = {
  azul: '#1565C0',
  verde: '#2E7D32',
  vermelho: '#C62828',
  roxo: '#6A1B9A',
  laranja: '#BF360C',
  rosa: '#AD1457',
  petroleo: '#00695C',
};

/** A child's picture: the white animal on a disc of the child's colour; decoration, the name is said beside it. */
export function Avatar({ animal, cor, tamanho }: Pick<Perfil, 'animal' | 'cor'> & { tamanho: number }) {
  return (
    <span class="avatar" style={{ width: `${tamanho}px`, height: `${tamanho}px`, background: tonsDosPerfis[cor] }} aria-hidden="true">
      <Icone caminho={iconesDosAnimais[animal]} tamanho={Math.round(tamanho * 0.62)} cor="#fff" />
    </span>
  );
}
