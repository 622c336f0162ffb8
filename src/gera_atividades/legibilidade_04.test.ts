// One category per file, so that the categories' draws run side by side.
import { descreveLegibilidade } from './teste_legibilidade';

descreveLegibilidade(3);
