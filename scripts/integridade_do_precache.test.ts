import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { transformacaoDeIntegridade } from './integridade_do_precache';

describe('transformacaoDeIntegridade', () => {
  let pasta = '';
  beforeAll(() => {
    pasta = mkdtempSync(join(tmpdir(), 'integridade-'));
    mkdirSync(join(pasta, 'assets'));
    writeFileSync(join(pasta, 'index.html'), 'abc');
    writeFileSync(join(pasta, 'assets', 'vazio.js'), '');
  });
  afterAll(() => {
    rmSync(pasta, { recursive: true, force: true });
  });

  it('gives each entry the SHA-384 of its file in the folder and keeps the rest of the entry', async () => {
    const transformacao = transformacaoDeIntegridade(() => pasta);
    const resultado = await transformacao([
      { url: 'index.html', revision: 'r1', size: 3 },
      { url: 'assets/vazio.js', revision: null, size: 0 },
    ]);
    // The values `openssl dgst -sha384 -binary | base64` gives for "abc" and for no bytes.
    expect(resultado.manifest).toEqual([
      {
        url: 'index.html',
        revision: 'r1',
        size: 3,
        integrity: 'sha384-ywB1P0WjXou1oD1pmsZQBycsMqsO3tFjGotgWkP/W+2AhgcroefMI1i67KE0yCWn',
      },
      {
        url: 'assets/vazio.js',
        revision: null,
        size: 0,
        integrity: 'sha384-OLBgp1GsljhM2TJ+sbHjaiH9txEUvgdDTAzHv2P24donTt6/529l+9Ua0vFImLlb',
      },
    ]);
  });

  it('stops the build on an entry with no file in the folder, naming it', async () => {
    const transformacao = transformacaoDeIntegridade(() => pasta);
    await expect(transformacao([{ url: 'assets/sumiu.js', revision: null, size: 1 }])).rejects.toThrow(
      `precache entry assets/sumiu.js has no file in ${pasta}`,
    );
  });
});
