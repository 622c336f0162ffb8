/*
 * Checks that recording a painter's calls and making them again gives the same drawing as painting
 * straight onto a canvas. Both tests run on a canvas with letter spacing and on one without, as
 * the recorder takes on that property only where its measurer has it. `novo` gives each role a
 * canvas of its own, so no settings leak between them.
 */
import { describe, expect, it } from 'vitest';
import { quadros } from '../../../dev/quadros';
import { CanvasGravador, CanvasGravadorEspacado } from '../../gera_figuras/teste/canvas_gravador';
import { GravadorDeCanvas } from './gravador_de_canvas';

describe('GravadorDeCanvas', () => {
  describe.each([
    { nome: 'with letter spacing', novo: () => new CanvasGravadorEspacado() },
    { nome: 'without letter spacing', novo: () => new CanvasGravador() },
  ])('$nome', ({ novo }) => {
    it.each(quadros.map((q) => [q.titulo, q] as const))('%s: the calls made again draw what the painter draws directly', (_titulo, { pintor, area }) => {
      const direto = novo();
      pintor.paint(direto, area.sizeArea);

      const medidor = novo();
      const gravador = new GravadorDeCanvas(medidor);
      pintor.paint(gravador, area.sizeArea);
      // Recording draws nothing, on the measurer either.
      expect(medidor.desenhos).toEqual([]);
      const refeito = novo();
      for (const operacao of gravador.operacoes) operacao(refeito);

      // Two empty lists would be equal too, so the board must have drawn something.
      expect(refeito.desenhos.length).toBeGreaterThan(0);
      expect(refeito.desenhos).toEqual(direto.desenhos);
    });

    it('offers letter spacing exactly where the measurer has it, and measures with the settings made', () => {
      const medidor = novo();
      const gravador = new GravadorDeCanvas(medidor);
      expect('letterSpacing' in gravador).toBe('letterSpacing' in medidor);

      gravador.font = '700 20px Roboto';
      if ('letterSpacing' in gravador) gravador.letterSpacing = '4px';

      expect(gravador.font).toBe('700 20px Roboto');
      // The measurer already holds the font and spacing set through the recorder, so both measure
      // alike.
      expect(gravador.measureText('ABC').width).toBe(medidor.measureText('ABC').width);
      expect(medidor.font).toBe('700 20px Roboto');
    });
  });
});
