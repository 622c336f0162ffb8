import { render } from 'preact';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-700.css';
import './main.css';

// The screens arrive in later steps; until then the page says so plainly.
function EmConstrucao() {
  return (
    <main class="em-construcao">
      <h1>Tembilo</h1>
      <p>O aplicativo está sendo construído.</p>
      <p lang="en">The app is being built.</p>
    </main>
  );
}

const raiz = document.getElementById('app');
if (raiz) render(<EmConstrucao />, raiz);
