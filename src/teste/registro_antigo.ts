// The stored record exactly as the app of commit d26d468 (before profiles) wrote it: two runs
// played in Chromium on that build ("01 - Quantidade de Pontos" with two misses, "01 - Vértices"
// without), then the value under key "padrao" of store "registros" read back with the raw
// IndexedDB API. The upgrade tests start from it, in Vitest and in the browser.
export const BANCO_ANTIGO = { nome: 'tembilo-progresso', versao: 1, loja: 'registros', chave: 'padrao' } as const;

export const REGISTRO_ANTIGO: unknown = JSON.parse(`{"versao": 1, "atividades": {"0.0": {"rodadas": 1, "melhor": 8, "ultimas": [{"acertos": 8, "data": "2026-12-20T21:18:37.504Z"}], "totalDeAcertos": 8, "totalDeErros": 2}, "1.0": {"rodadas": 1, "melhor": 10, "ultimas": [{"acertos": 10, "data": "2026-12-20T21:18:54.704Z"}], "totalDeAcertos": 10, "totalDeErros": 0}}}`);
