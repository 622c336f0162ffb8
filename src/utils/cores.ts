/** Colours that carry meaning, shared by the controller, the buttons and the header. */
export const Cores = {
  neutro: '#00BCD4',
  certo: '#4CAF50',
  errado: '#F44336',
} as const;

export type Cor = (typeof Cores)[keyof typeof Cores];
