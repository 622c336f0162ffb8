// Test-only: Roboto Bold as Chromium measures it, per thousand of the font size, for the
// letters and digits a board's names and labels use: advance, ink from the pen (left, right), ink above and below
// the baseline. A recording canvas with these measures lays names out as a phone does.
const TABELA =
  'A672,0,672,719,0 B638,62,594,719,0 C654,31,625,734,16 D650,62,609,719,0 E563,62,547,719,0 F549,62,531,719,0 ' +
  'G682,31,641,734,16 H706,62,656,719,0 I292,62,234,719,0 J559,16,500,719,16 K636,62,656,719,0 L541,62,531,719,0 ' +
  'M875,62,813,719,0 N706,62,656,719,0 O689,31,656,734,16 P645,62,609,719,0 Q689,31,656,734,141 R641,62,625,719,0 ' +
  'S616,31,594,734,16 T620,16,609,719,0 U659,47,609,719,16 V653,0,656,719,0 W875,16,859,719,0 X635,0,625,719,0 ' +
  'Y619,0,625,719,0 Z607,31,578,719,0 a535,31,516,547,16 b563,47,531,750,16 c521,31,500,547,16 d563,31,516,750,16 ' +
  'e540,31,516,547,16 f358,0,359,766,0 g571,31,531,547,219 h560,47,516,750,0 i265,47,219,750,0 j260,-63,219,750,219 ' +
  'k534,47,547,766,0 l265,47,203,750,0 m866,47,813,547,0 n561,47,516,547,0 o564,31,547,547,16 p563,47,531,547,203 ' +
  'q564,31,516,547,203 r366,47,359,547,0 s514,16,484,547,16 t338,0,328,672,16 u560,47,516,531,16 v506,0,500,531,0 ' +
  'w734,0,719,531,0 x509,0,516,531,0 y503,0,516,531,219 z509,31,484,531,0 ' +
  '0574,31,531,734,16 1574,78,406,719,0 2574,31,547,734,0 3574,16,531,734,16 4574,16,547,719,0 5574,47,547,719,16 ' +
  '6574,47,547,719,16 7574,16,547,719,0 8574,31,531,734,16 9574,31,531,734,16 )351,16,297,797,234';

export interface Glifo {
  readonly avanco: number;
  /** Where the ink starts, right of the pen. */
  readonly esquerda: number;
  /** Where the ink ends, right of the pen. */
  readonly direita: number;
  readonly acima: number;
  readonly abaixo: number;
}

const glifos = new Map<string, Glifo>(
  TABELA.split(' ').map((entrada) => {
    const [avanco = 0, esquerda = 0, direita = 0, acima = 0, abaixo = 0] = entrada.slice(1).split(',').map((n) => Number(n) / 1000);
    return [entrada[0] ?? '', { avanco, esquerda, direita, acima, abaixo }];
  }),
);

// Anything else is taken as wide as the widest capital, and as tall as the tallest letters.
const LARGO: Glifo = { avanco: 0.875, esquerda: 0, direita: 0.875, acima: 0.75, abaixo: 0.22 };

export function glifo(letra: string): Glifo {
  return glifos.get(letra) ?? LARGO;
}
