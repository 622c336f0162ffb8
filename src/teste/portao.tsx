// Answers the parent gate that a screen opened on the fake navigator, as an adult (or a child
// guessing) would type it. Needs a DOM (happy-dom).
import { render } from 'preact';
import type { Dialogo } from '../plataforma/navegacao';
import { Extenso } from '../utils/extenso';
import { tituloDoPortao } from '../utils/portao_dos_pais';

const extenso = new Extenso();

function numeroDe(palavras: string): number {
  const n = [2, 3, 4, 5, 6, 7, 8, 9].find((k) => extenso.cardinais(k) === palavras);
  if (n === undefined) throw new Error(`fator fora de dois a nove: ${palavras}`);
  return n;
}

/** The two factors the gate asks about, read from its sentence. */
export function fatoresDoPortao(texto: string): [number, number] {
  const partes = /^Para continuar, digite quanto é (\S+) vezes (\S+)\.$/u.exec(texto);
  if (partes === null) throw new Error(`não é a tarefa do portão: ${texto}`);
  return [numeroDe(partes[1] ?? ''), numeroDe(partes[2] ?? '')];
}

/**
 * Types into the gate and presses "Continuar": 'certa' the product, 'errada' another number,
 * or the given text. Answers the sentence the gate showed.
 */
export function respondeAoPortao(dialogo: Dialogo | undefined, resposta: 'certa' | 'errada' | (string & {})): string {
  if (dialogo?.rotulo !== tituloDoPortao) throw new Error(`o diálogo aberto não é o portão: ${dialogo?.rotulo ?? 'nenhum'}`);
  const caixa = document.createElement('div');
  document.body.append(caixa);
  try {
    render(<>{dialogo.conteudo()}</>, caixa);
    const texto = caixa.querySelector('.portao-tarefa')?.textContent ?? '';
    const [a, b] = fatoresDoPortao(texto);
    const campo = caixa.querySelector('input');
    const formulario = caixa.querySelector('form');
    if (campo === null || formulario === null) throw new Error('o portão não tem campo');
    campo.value = resposta === 'certa' ? String(a * b) : resposta === 'errada' ? String(a * b + 1) : resposta;
    formulario.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    return texto;
  } finally {
    render(null, caixa);
    caixa.remove();
  }
}
