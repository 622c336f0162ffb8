import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { circulosDeImport } from './circulos.mjs';

let raiz: string;

beforeEach(() => {
  raiz = mkdtempSync(join(tmpdir(), 'circulos-'));
  grava({ 'tsconfig.json': JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', jsx: 'react-jsx' }, include: ['src'] }) });
});

afterEach(() => {
  rmSync(raiz, { recursive: true, force: true });
});

function grava(arquivos: Record<string, string>): void {
  for (const [nome, conteudo] of Object.entries(arquivos)) {
    mkdirSync(dirname(join(raiz, nome)), { recursive: true });
    writeFileSync(join(raiz, nome), conteudo);
  }
}

function circulos() {
  return circulosDeImport(raiz, join(raiz, 'src'));
}

describe('circulosDeImport', () => {
  it.each([
    { como: 'a type-only import', volta: "import type { A } from './a';\nexport type B = A;" },
    { como: 'an inline type import', volta: "import { type A } from './a';\nexport type B = A;" },
    { como: 'a re-export', volta: "export { a } from './a';" },
    { como: 'an import() type', volta: "export type B = import('./a').A;" },
    { como: 'a dynamic import', volta: "export const b = () => import('./a');" },
    { como: 'an import of the folder index', volta: "import type { A } from '.';\nexport type B = A;", nomeDoA: 'index' },
  ])('finds a circle closed by $como', ({ volta, nomeDoA = 'a' }) => {
    grava({
      [`src/${nomeDoA}.ts`]: "import type { B } from './b';\nexport type A = string;\nexport const a = 1;\nexport type C = B;",
      'src/b.ts': volta,
    });
    // A circle is told from the module first in name order.
    const [primeiro = '', segundo = ''] = [`src/${nomeDoA}.ts`, 'src/b.ts'].sort();
    expect(circulos()).toEqual([{ circulo: [primeiro, segundo, primeiro], envolvidos: [primeiro, segundo] }]);
  });

  it('names one shortest circle of a group and every module in it, across folders and .tsx', () => {
    grava({
      'src/a.ts': "import './x/b';",
      'src/x/b.tsx': "import '../c';\nimport '../a';",
      'src/c.ts': "import './a';",
      'src/d.ts': "import './a';",
    });
    expect(circulos()).toEqual([{ circulo: ['src/a.ts', 'src/x/b.tsx', 'src/a.ts'], envolvidos: ['src/a.ts', 'src/c.ts', 'src/x/b.tsx'] }]);
  });

  it('finds nothing in a layered tree, and ignores what lies outside the folder', () => {
    grava({
      'src/tela.tsx': "import { estado } from './estado';\nimport type { Pacote } from 'fora';\nexport const t = estado;",
      'src/estado.ts': "import { base } from './base';\nexport const estado = base;",
      'src/base.ts': "export const base = 1;",
      'fora/index.ts': "import '../src/tela';\nexport type Pacote = 1;",
    });
    expect(circulos()).toEqual([]);
  });

  it('counts a module that imports itself', () => {
    grava({ 'src/a.ts': "export type A = import('./a').B;\nexport type B = 1;" });
    expect(circulos()).toEqual([{ circulo: ['src/a.ts', 'src/a.ts'], envolvidos: ['src/a.ts'] }]);
  });
});
