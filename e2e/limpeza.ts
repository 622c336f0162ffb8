import { rmSync } from 'node:fs';
import { pastaDoBuild } from './servidores';

/** Each run builds into a folder named by its own port: it goes when the run ends. */
export default function limpeza(): void {
  rmSync(pastaDoBuild, { recursive: true, force: true });
}
