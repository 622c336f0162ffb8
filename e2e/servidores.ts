// Where the browser tests find the app: the dev server (test hook, hot reload off) and the
// production build served as a static host would serve it (service worker, CSP, no hook).
// Another checkout, or a second run beside this one, may hold the default ports.
export const portaDoDev = Number(process.env.E2E_PORTA ?? 5199);
export const portaDoBuild = portaDoDev + 1;
export const enderecoDoBuild = `http://localhost:${portaDoBuild}`;
