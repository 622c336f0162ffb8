// Median time to generate one whole run of each activity, and the closed-figure draws
// of "01 - Abertos ou Fechados". Run with `npm run bench`.
import { geraRunDaFamilia } from '../src/gera_atividades/gera00_atividades';
import { Gera03ClassificacaoDePoligonos } from '../src/gera_atividades/gera03_classificacao_de_poligonos';
import { Lista01Categorias } from '../src/listas/lista01_categorias';
import { Lista02Atividades, type DescritorAtividade } from '../src/listas/lista02_atividades';
import { Quiz } from '../src/quiz/quiz_model';
import { Sorteia } from '../src/utils/sorteia';

const runsMedidos = 4000;
const runsDeAquecimento = 500;

function geraRun(descritor: DescritorAtividade) {
  return geraRunDaFamilia(new Quiz(4), descritor, new Sorteia());
}

function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(ordenados.length / 2);
  return ordenados.length % 2 === 1 ? (ordenados[meio] ?? 0) : ((ordenados[meio - 1] ?? 0) + (ordenados[meio] ?? 0)) / 2;
}

const categorias = new Lista01Categorias();
const atividades = new Lista02Atividades();
const linhas: string[] = [];

for (const [indiceCategoria, categoria] of categorias.lista()) {
  categorias.setCategoria(indiceCategoria);
  for (const [, descritor] of atividades.mapList()) {
    for (let i = 0; i < runsDeAquecimento; i++) geraRun(descritor);
    const tempos: number[] = [];
    const tentativas: number[] = [];
    for (let i = 0; i < runsMedidos; i++) {
      const inicio = performance.now();
      const gerador = geraRun(descritor);
      tempos.push(performance.now() - inicio);
      if (gerador instanceof Gera03ClassificacaoDePoligonos && descritor.tipo === 'af') tentativas.push(gerador.tentativasFechadas);
    }
    const extra = tentativas.length > 0
      ? `  closed-figure draws per run: median ${mediana(tentativas).toFixed(0)}, mean ${(tentativas.reduce((a, b) => a + b, 0) / tentativas.length).toFixed(0)}`
      : '';
    linhas.push(`${categoria.seq} ${descritor.seq.padEnd(32)} median ${(mediana(tempos) * 1000).toFixed(1).padStart(7)} µs per run${extra}`);
  }
}

console.log(`Generation of one whole run (${runsMedidos} runs each, Node ${process.version})`);
for (const linha of linhas) console.log(linha);
