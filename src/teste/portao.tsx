// Answers the parent gate that a screen opened on the fake navigator, as an adult (or a child
// guessing) would type it. Needs a DOM (happy-dom).
import { render } from 'preact';
import type { Dialogo } from '../plataforma/navegacao';
import { tituloDoPortao } from '../utils/portao_dos_pais';
import { fatoresDoPortao } from './portao_fatores';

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
