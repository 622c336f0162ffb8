// Everything a quiz run needs beyond the menus: generators, painters, screens, speech.
// The start-up bundle leaves it out and fetches it while the child looks at the menus.
export { Gera00Atividades } from '../gera_atividades/gera00_atividades';
export { QuizNavegator } from './quiz_navegator';
