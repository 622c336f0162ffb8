// Built as its own file, /registerSW.js, which the built page loads: the page's policy refuses
// inline scripts. A new worker waits for the next launch; nothing here reloads the page.
import { registraTrabalhador } from './plataforma/trabalhador_offline';

if ('serviceWorker' in navigator) {
  const { serviceWorker } = navigator;
  // After the page has loaded, so the worker's precaching does not compete with the first screen.
  window.addEventListener(
    'load',
    () => {
      void registraTrabalhador(serviceWorker, import.meta.env.BASE_URL, (erro) => {
        // eslint-disable-next-line no-console -- the one trace of a lost offline mode; the app plays on
        console.warn('Tembilo: o modo offline não foi registrado.', erro);
      });
    },
    { once: true },
  );
}
