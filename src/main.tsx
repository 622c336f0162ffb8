import { render } from 'preact';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-700.css';
import './main.css';
import type { Ambiente } from './ambiente';
import { Lista01Categorias } from './listas/lista01_categorias';
import { Lista02Atividades } from './listas/lista02_atividades';
import { AnunciosLocais } from './plataforma/anuncios_locais';
import { CamadaDeAnuncios } from './plataforma/camada_de_anuncios';
import { compartilha } from './plataforma/compartilhar';
import { configuracao } from './plataforma/configuracao';
import { medidorDoNavegador } from './plataforma/medidor_de_texto';
import { historicoDoNavegador, PilhaDeNavegacao } from './plataforma/navegacao';
import { SonsWebAudio } from './plataforma/sons_web_audio';
import { VistaDeNavegacao } from './plataforma/vista_de_navegacao';
import { AjustesNoAparelho } from './progresso/ajustes_no_aparelho';
import { carregaAjustes } from './progresso/carrega_ajustes';
import { carregaProgresso } from './progresso/carrega_progresso';
import { ProgressoNoAparelho } from './progresso/progresso_no_aparelho';
import { carregaQuiz, comQuiz } from './quiz/carrega_quiz';
import { avisaSaidas } from './telas/aviso_de_saida';
import { Home01Categarias } from './telas/home01_categorias';

// The categories model first, then the activities model, which prepares the remembered
// last activity of every category.
const catalogo = { categorias: new Lista01Categorias(), atividades: new Lista02Atividades() };

const anuncios = new AnunciosLocais();

const pilha = new PilhaDeNavegacao(
  () => <Home01Categarias ambiente={ambiente} />,
  historicoDoNavegador(),
  import.meta.env.BASE_URL,
);

const ambiente: Ambiente = {
  catalogo,
  navegador: pilha,
  medeTexto: medidorDoNavegador(),
  compartilha: (pedido) => {
    compartilha(pedido);
  },
  linkLoja: configuracao.linkLoja,
  anuncios,
  abreQuiz: (atv) => {
    comQuiz(({ QuizNavegator }) => {
      new QuizNavegator(ambiente, atv)._init();
    });
  },
  progresso: new ProgressoNoAparelho(carregaProgresso),
  sons: new SonsWebAudio(),
  ajustes: new AjustesNoAparelho(carregaAjustes),
};

function App() {
  return (
    <>
      <VistaDeNavegacao pilha={pilha} />
      <CamadaDeAnuncios
        servico={anuncios}
        sobrepoe={(aoVoltar) => pilha.sobrepoe(aoVoltar)}
      />
    </>
  );
}

avisaSaidas(ambiente);

const raiz = document.getElementById('app');
if (raiz) render(<App />, raiz);
// Fetched while the child looks at the menus, once the first screen is up so that it does not
// compete with it for a slow network; a failure is tried again on the first opening. The
// record follows, and the menus draw their stars when it lands.
function buscaOQuiz(): void {
  carregaQuiz().catch(() => undefined);
  void ambiente.progresso.atualiza();
  void ambiente.ajustes.carrega();
}
if (document.readyState === 'complete') buscaOQuiz();
else window.addEventListener('load', buscaOQuiz, { once: true });
