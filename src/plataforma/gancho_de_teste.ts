import type { QuizBaseState } from '../quiz/quiz_base';

declare global {
  interface Window {
    /** Test builds only: the quiz screen drawn last, so a browser test knows the right answer. */
    __tembiloQuiz?: QuizBaseState;
  }
}

// The production build folds this to false and drops the hook: the served bundle has none.
const ganchoAtivo = import.meta.env.MODE !== 'production';

export function expoeQuizParaTeste(estado: QuizBaseState): void {
  if (ganchoAtivo) window.__tembiloQuiz = estado;
}

export function retiraQuizDoTeste(estado: QuizBaseState): void {
  if (ganchoAtivo && window.__tembiloQuiz === estado) delete window.__tembiloQuiz;
}
