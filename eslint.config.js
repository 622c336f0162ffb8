import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The quiz rules, the generators and the painters must run in plain Node tests,
// so they may not reach for Preact, the browser or the platform stand-ins.
const coreFiles = [
  'src/listas/**',
  'src/gera_textos/**',
  'src/gera_atividades/**',
  'src/gera_figuras/**',
  'src/quiz/quiz_model.ts',
  'src/quiz/quiz_organiza_questao.ts',
  'src/quiz/quiz_controller.ts',
  'src/utils/sorteia.ts',
  'src/utils/falsos4.ts',
  'src/utils/tipo.ts',
  'src/utils/mensagens.ts',
  'src/utils/extenso.ts',
  'src/utils/angulos.ts',
  'src/utils/aleatorio.ts',
  'src/utils/cores.ts',
  // The progress record and its storage interface; the IndexedDB edge beside them is not core.
  'src/progresso/registro_de_progresso.ts',
  'src/progresso/armazem_de_progresso.ts',
];

const coreImports = [
  { group: ['preact', 'preact/*', '@preact/*'], message: 'Core modules stay free of Preact.' },
  { group: ['**/plataforma/**', '**/plataforma'], message: 'Core modules do not use the platform stand-ins.' },
  { group: ['**/telas/**', '**/falar/**', '**/componentes', '**/ambiente'], message: 'Core modules do not depend on screens.' },
];

// The platform stand-ins sit under the screens: the screens use them, never the reverse.
const screenImports = [
  { group: ['**/quiz/**', '**/quiz', '**/telas/**', '**/telas', '**/falar/**', '**/falar'], message: 'Platform stand-ins do not depend on screens.' },
  { group: ['**/ambiente', '**/main'], message: 'Platform stand-ins are handed to the screens through Ambiente; they do not read it.' },
  { group: ['**/utils/componentes', '**/utils/adsense', '**/utils/icones'], message: 'Platform stand-ins do not depend on screen components.' },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'no-console': ['error', { allow: ['debug'] }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs', '*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Set-up scripts and benchmark runners report on the terminal.
    files: ['scripts/**/*.mjs', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: coreFiles,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: coreImports },
      ],
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'location', 'history', 'localStorage', 'sessionStorage',
          'speechSynthesis', 'requestAnimationFrame', 'matchMedia', 'devicePixelRatio'].map((name) => ({
          name,
          message: 'Core modules do not touch the DOM.',
        })),
      ],
    },
  },
  {
    // Drawing sits under generation: the family table names the painters, never the reverse.
    files: ['src/gera_figuras/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...coreImports, { group: ['**/gera_atividades/**', '**/gera_atividades'], message: 'Drawing does not depend on generation.' }] },
      ],
    },
  },
  {
    files: ['src/plataforma/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: screenImports }] },
  },
);
