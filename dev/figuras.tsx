// A page of the dev server only: one board of each figure family, from fixed data.
import { signal } from '@preact/signals';
import { render } from 'preact';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-700.css';
import { QuadroFiguras } from '../src/quiz/grade_figuras/quadro_figuras';
import { quadros } from './quadros';

function Quadros() {
  return (
    <main style={{ fontFamily: 'Roboto, sans-serif', padding: '8px' }}>
      {quadros.map(({ familia, titulo, area, pintor }) => (
        <section key={familia} data-familia={familia} style={{ marginBottom: '24px' }}>
          <h2 style={{ fontSize: '16px', margin: '0 0 8px' }}>{titulo}</h2>
          {/* The quiz screen's board box: 5 pixels of padding on each side, as on a phone. */}
          <div
            data-caixa
            style={{
              display: 'flow-root',
              boxSizing: 'border-box',
              width: `${area.sizeArea.width + 10}px`,
              padding: '0 5px',
            }}
          >
            <QuadroFiguras
              quadro={signal({ pintor, largura: area.sizeArea.width, altura: area.sizeArea.height, escala: 1 })}
              largura={area.sizeArea.width}
              altura={area.sizeArea.height}
            />
          </div>
        </section>
      ))}
    </main>
  );
}

const raiz = document.getElementById('app');
if (raiz) render(<Quadros />, raiz);
