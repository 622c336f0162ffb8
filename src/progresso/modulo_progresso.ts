// Everything the progress record needs beyond the menus: the record's functions, the
// IndexedDB storage (with idb), the family area, the children's pictures and the parent
// gate, fetched after start-up.
import type { TelasDaFamilia } from '../ambiente';
import type { ArmazemDeProgresso } from './armazem_de_progresso';
import { armazemDoNavegador } from './armazem_indexeddb';
import type { PecasDoProgresso } from './progresso_no_aparelho';
import { nomeDoPerfil } from './perfis';
import { concluidasNaCategoria, resumoDe } from './registro_de_progresso';
import { categoriaDominada } from './resumo_da_crianca';
import { TelaDeProgresso } from '../telas/tela_de_progresso';
import { BotaoDaCrianca, GradeDePerfis } from '../telas/quem_vai_jogar';
import { pedeUmAdulto } from '../utils/portao_dos_pais';

export type PecasCarregadas = PecasDoProgresso<TelasDaFamilia>;

// The device's settings are kept in the same storage.
export { armazemDoNavegador };

/** The pieces over the given storage, this browser's by default. */
export function pecasDoProgresso(armazem: ArmazemDeProgresso = armazemDoNavegador()): PecasCarregadas {
  const telas: TelasDaFamilia = { TelaDeProgresso, GradeDePerfis, BotaoDaCrianca, pedeUmAdulto };
  return { armazem, resumoDe, concluidasNaCategoria, categoriaDominada, nomeDoPerfil, telas };
}
