import { Extenso } from '../utils/extenso';

const extenso = new Extenso();

function numeroDe(palavras: string): number {
  const n = [2, 3, 4, 5, 6, 7, 8, 9].find((k) => extenso.cardinais(k) === palavras);
  if (n === undefined) throw new Error(`fator fora de dois a nove: ${palavras}`);
  return n;
}

/** The two factors the parent gate asks about, read from its sentence as an adult reads it. */
export function fatoresDoPortao(texto: string): [number, number] {
  const partes = /^Para continuar, digite quanto é (\S+) vezes (\S+)\.$/u.exec(texto);
  if (partes === null) throw new Error(`não é a tarefa do portão: ${texto}`);
  return [numeroDe(partes[1] ?? ''), numeroDe(partes[2] ?? '')];
}
