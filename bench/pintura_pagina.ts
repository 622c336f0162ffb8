// Runs in the browser of bench/pintura.mjs: paints every board many times and times it.
import '@fontsource/roboto/latin-700.css';
import { quadros } from '../dev/quadros';

interface Medida {
  familia: string;
  /** Median and 95th percentile of the painter's own call, in milliseconds. */
  mediana: number;
  p95: number;
  /** The same with the bitmap rasterised before the clock stops (read back one pixel). */
  medianaRaster: number;
}

declare global {
  interface Window {
    medePintura?: (vezes: number) => Promise<Medida[]>;
  }
}

function quantil(tempos: number[], q: number): number {
  const ordenados = [...tempos].sort((a, b) => a - b);
  return ordenados[Math.min(ordenados.length - 1, Math.floor(q * ordenados.length))] ?? NaN;
}

function mede(vezes: number, pinta: (contexto: CanvasRenderingContext2D) => void, canvas: HTMLCanvasElement, largura: number, altura: number) {
  const dpr = window.devicePixelRatio;
  const tempos: number[] = [];
  for (let k = 0; k < vezes; k++) {
    // A new size clears the bitmap and resets the context, as every repaint of a board does.
    canvas.width = Math.round(largura * dpr);
    canvas.height = Math.round(altura * dpr);
    const contexto = canvas.getContext('2d');
    if (!contexto) throw new Error('no 2D context');
    contexto.setTransform(dpr, 0, 0, dpr, 0, 0);
    const inicio = performance.now();
    pinta(contexto);
    tempos.push(performance.now() - inicio);
  }
  return tempos;
}

window.medePintura = async (vezes) => {
  await Promise.all(['700 20px Roboto', '700 17px Roboto'].map((fonte) => document.fonts.load(fonte)));
  return quadros.map(({ familia, area, pintor }) => {
    const { width, height } = area.sizeArea;
    const canvas = document.createElement('canvas');
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    document.body.append(canvas);
    const pinta = (contexto: CanvasRenderingContext2D) => {
      pintor.paint(contexto, area.sizeArea);
    };
    mede(50, pinta, canvas, width, height);
    const tempos = mede(vezes, pinta, canvas, width, height);
    const comRaster = mede(
      Math.ceil(vezes / 4),
      (contexto) => {
        pinta(contexto);
        contexto.getImageData(0, 0, 1, 1);
      },
      canvas,
      width,
      height,
    );
    return { familia, mediana: quantil(tempos, 0.5), p95: quantil(tempos, 0.95), medianaRaster: quantil(comRaster, 0.5) };
  });
};
