// Median time to generate one whole run of each activity; for "01 - Abertos ou Fechados"
// also against closed figures made by plain redraws. Run with `npm run bench`.
import { geraRunDaFamilia } from '../src/gera_atividades/gera00_atividades';
import { Gera03ClassificacaoDePoligonos } from '../src/gera_atividades/gera03_classificacao_de_poligonos';
import { Lista01Categorias } from '../src/listas/lista01_categorias';
import { ehDaFamilia, Lista02Atividades } from '../src/listas/lista02_atividades';
import { Quiz } from '../src/quiz/quiz_model';
import { Sorteia } from '../src/utils/sorteia';

const runsMedidos = 4000;
const runsDeAquecimento = 500;

/**
 * The "af" run with its closed figures made the straightforward way: n distinct grid
 * indices drawn again until none is forbidden. It exists only to be measured against.
 */
class AbertosEFechadosPorRedesenho extends Gera03ClassificacaoDePoligonos {
  override _abertosEFechados(vertices: readonly number[], d: number, flag: number): number[][] {
    const sorteia = new Sorteia();
    const proibidos = this._rejeitados(d);
    const sorteio = (n: number): number[] => {
      const valores = sorteia.numeros(0, d * d - 1, n);
      if (valores === null) throw new Error(`${n} vértices não cabem na grade`);
      return valores;
    };
    return vertices.map((n, k) => {
      const aberto = (flag === 0 && k === 0) || (flag === 1 && k !== 0);
      if (aberto) return sorteio(n).sort((a, b) => a - b);
      let figura = sorteio(n);
      while (figura.some((j) => proibidos.includes(j))) figura = sorteio(n);
      figura.sort((a, b) => a - b);
      figura[0] = 0;
      figura[figura.length - 1] = d * d - d;
      figura.push(0);
      return figura;
    });
  }
}

function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(ordenados.length / 2);
  return ordenados.length % 2 === 1 ? (ordenados[meio] ?? 0) : ((ordenados[meio - 1] ?? 0) + (ordenados[meio] ?? 0)) / 2;
}

/** The median time of one run, in µs, after a warm-up. */
function medianaPorRun(geraRun: () => void): number {
  for (let i = 0; i < runsDeAquecimento; i++) geraRun();
  const tempos: number[] = [];
  for (let i = 0; i < runsMedidos; i++) {
    const inicio = performance.now();
    geraRun();
    tempos.push(performance.now() - inicio);
  }
  return mediana(tempos) * 1000;
}

const microssegundos = (valor: number): string => `${valor.toFixed(1).padStart(7)} µs per run`;

const categorias = new Lista01Categorias();
const atividades = new Lista02Atividades();
const linhas: string[] = [];

for (const [indiceCategoria, categoria] of categorias.lista()) {
  categorias.setCategoria(indiceCategoria);
  for (const [, descritor] of atividades.mapList()) {
    const atual = medianaPorRun(() => geraRunDaFamilia(new Quiz(4), descritor, new Sorteia()));
    let extra = '';
    if (ehDaFamilia(descritor, 'classificacaoDePoligonos') && descritor.tipo === 'af') {
      const porRedesenho = medianaPorRun(() => new AbertosEFechadosPorRedesenho(new Quiz(4), descritor, new Sorteia()));
      extra = `  plain redraws ${microssegundos(porRedesenho)}: ${(porRedesenho / atual).toFixed(0)}× faster`;
    }
    linhas.push(`${categoria.seq} ${descritor.seq.padEnd(32)} median ${microssegundos(atual)}${extra}`);
  }
}

console.log(`Generation of one whole run (${runsMedidos} runs each, Node ${process.version})`);
for (const linha of linhas) console.log(linha);
