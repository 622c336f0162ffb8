// The board's own colours; the colours that judge an answer belong to the quiz screens.
export const CELULA = '#B2FF59';
export const RODAPE = '#FFFFFF';
export const TRACO = '#000000';
