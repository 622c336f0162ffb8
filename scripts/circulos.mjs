// Fails when the modules under src/ import one another in a circle. Type-only imports
// count: a circle of types still ties the layers together, and it is the first step
// to a circle that breaks at load time. Prints every circle it finds.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

function arquivosDe(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entrada) => {
    const caminho = join(dir, entrada.name);
    if (entrada.isDirectory()) return arquivosDe(caminho);
    return /\.(ts|tsx|mts)$/.test(entrada.name) && !entrada.name.endsWith('.d.ts') ? [caminho] : [];
  });
}

/** Every module name a file names: imports and re-exports of values or types, `import()` calls and `import('…')` types. */
function nomesImportados(arquivo) {
  const fonte = ts.createSourceFile(arquivo, readFileSync(arquivo, 'utf8'), ts.ScriptTarget.Latest, true);
  const nomes = [];
  const visita = (no) => {
    if ((ts.isImportDeclaration(no) || ts.isExportDeclaration(no)) && no.moduleSpecifier && ts.isStringLiteral(no.moduleSpecifier)) {
      nomes.push(no.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(no) && ts.isExternalModuleReference(no.moduleReference)) {
      const expressao = no.moduleReference.expression;
      if (ts.isStringLiteral(expressao)) nomes.push(expressao.text);
    } else if (ts.isCallExpression(no) && no.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argumento] = no.arguments;
      if (argumento && ts.isStringLiteralLike(argumento)) nomes.push(argumento.text);
    } else if (ts.isImportTypeNode(no) && ts.isLiteralTypeNode(no.argument) && ts.isStringLiteral(no.argument.literal)) {
      nomes.push(no.argument.literal.text);
    }
    ts.forEachChild(no, visita);
  };
  visita(fonte);
  return nomes;
}

/**
 * The import circles among the modules under `pasta`, resolved as `tsconfig.json` of `raiz`
 * says: per group of modules that reach one another, one shortest circle (paths relative to
 * `raiz`, starting and ending with the same module) and every module of the group.
 */
export function circulosDeImport(raiz, pasta) {
  const config = ts.getParsedCommandLineOfConfigFile(join(raiz, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (config === undefined) throw new Error('tsconfig.json não pôde ser lido');
  const arquivos = arquivosDe(pasta);
  const dentro = new Set(arquivos);
  const grafo = new Map(
    arquivos.map((arquivo) => {
      const destinos = new Set();
      for (const nome of nomesImportados(arquivo)) {
        const resolvido = ts.resolveModuleName(nome, arquivo, config.options, ts.sys).resolvedModule?.resolvedFileName;
        if (resolvido !== undefined && dentro.has(resolve(resolvido))) destinos.add(resolve(resolvido));
      }
      return [arquivo, [...destinos].sort()];
    }),
  );
  const nome = (arquivo) => relative(raiz, arquivo);
  return componentesCirculares(arquivos, grafo).map((componente) => {
    const [inicio] = [...componente].sort();
    return { circulo: circuloPor(grafo, inicio, componente).map(nome), envolvidos: componente.map(nome).sort() };
  });
}

// Tarjan's strongly connected components: every component of more than one module, or a
// module that imports itself, holds a circle.
function componentesCirculares(arquivos, grafo) {
    let proximo = 0;
  const indice = new Map();
  const menor = new Map();
  const pilha = [];
  const naPilha = new Set();
  const componentes = [];
  function conecta(v) {
    indice.set(v, proximo);
    menor.set(v, proximo);
    proximo++;
    pilha.push(v);
    naPilha.add(v);
    for (const w of grafo.get(v) ?? []) {
      if (!indice.has(w)) {
        conecta(w);
        menor.set(v, Math.min(menor.get(v), menor.get(w)));
      } else if (naPilha.has(w)) {
        menor.set(v, Math.min(menor.get(v), indice.get(w)));
      }
    }
    if (menor.get(v) === indice.get(v)) {
      const componente = [];
      let w;
      do {
        w = pilha.pop();
        naPilha.delete(w);
        componente.push(w);
      } while (w !== v);
      if (componente.length > 1 || (grafo.get(v) ?? []).includes(v)) componentes.push(componente);
    }
  }
  for (const arquivo of arquivos) if (!indice.has(arquivo)) conecta(arquivo);
  return componentes;
}

/** One shortest circle through `inicio` inside its component, by breadth-first search. */
function circuloPor(grafo, inicio, componente) {
  const membros = new Set(componente);
  const anterior = new Map([[inicio, null]]);
  const fila = [inicio];
  while (fila.length > 0) {
    const v = fila.shift();
    for (const w of grafo.get(v) ?? []) {
      if (w === inicio) {
        const caminho = [v];
        for (let u = anterior.get(v); u !== null; u = anterior.get(u)) caminho.unshift(u);
        return [...caminho, inicio];
      }
      if (membros.has(w) && !anterior.has(w)) {
        anterior.set(w, v);
        fila.push(w);
      }
    }
  }
  return [inicio];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const raiz = resolve(import.meta.dirname, '..');
  const circulos = circulosDeImport(raiz, join(raiz, 'src'));
  if (circulos.length > 0) {
    console.error('Módulos que se importam em círculo (imports de tipo contam):');
    for (const { circulo, envolvidos } of circulos) {
      console.error(`- ${circulo.join(' → ')}`);
      if (envolvidos.length > circulo.length - 1) console.error(`  (o mesmo grupo envolve também: ${envolvidos.filter((m) => !circulo.includes(m)).join(', ')})`);
    }
    process.exit(1);
  }
  console.log('Nenhum círculo de imports em src/.');
}
