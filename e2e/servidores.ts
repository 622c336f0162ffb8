import { createServer, type Server } from 'node:net';

// Where the browser tests find the app: the dev server (test hook, hot reload off) and the
// production build served as a static host would serve it (service worker, CSP, no hook).
// Any port may be taken on the machine, by another checkout or a second run beside this one:
// the runner asks the system for two free ones when it loads this file, and its workers,
// started after, inherit them from its environment.

/** Ports the system has free now, held until all are known so that no two are the same. */
async function portasLivres(quantas: number): Promise<number[]> {
  const abertos: Server[] = [];
  try {
    for (let k = 0; k < quantas; k++) {
      const servidor = createServer();
      abertos.push(servidor);
      await new Promise<void>((pronto, falha) => {
        servidor.once('error', falha);
        servidor.listen(0, () => {
          pronto();
        });
      });
    }
    return abertos.map((servidor) => {
      const endereco = servidor.address();
      if (endereco === null || typeof endereco === 'string') throw new Error('no port given');
      return endereco.port;
    });
  } finally {
    await Promise.all(abertos.map((servidor) => new Promise((fechado) => servidor.close(fechado))));
  }
}

if (process.env.E2E_PORTA === undefined || process.env.E2E_PORTA_DO_BUILD === undefined) {
  const [dev, build] = await portasLivres(2);
  process.env.E2E_PORTA ??= String(dev);
  process.env.E2E_PORTA_DO_BUILD ??= String(build);
}

export const portaDoDev = Number(process.env.E2E_PORTA);
export const portaDoBuild = Number(process.env.E2E_PORTA_DO_BUILD);
export const enderecoDoBuild = `http://localhost:${portaDoBuild}`;
/** Where the production build is made, one folder per port so that two runs side by side do not build into each other. */
export const pastaDoBuild = `node_modules/.e2e/app-${portaDoBuild}`;
