// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Home01Categarias } from './home01_categorias';
import { Home02Atividades } from './home02_atividades';
import { criaAmbienteFalso, type AmbienteFalso } from '../teste/ambiente_falso';
import { Adsense } from '../utils/adsense';
import { adicionaRodada, registroVazio, type RodadaConcluida } from '../progresso/registro_de_progresso';
import { respondeAoPortao } from '../teste/portao';
import { perguntaDeApagar, TelaDeProgresso } from './tela_de_progresso';

/**
 * Made anew before each test and read by the helpers below, so what a test stores or breaks in it
 * ends with that test.
 */
let falso: AmbienteFalso;
let raiz: HTMLDivElement;

beforeEach(() => {
  // Reset both before and after each test, so that state left in Adsense does not pass from one to
  // the next.
  Adsense.reinicia();
  falso = criaAmbienteFalso();
  raiz = document.createElement('div');
  document.body.append(raiz);
});

afterEach(() => {
  // Drawing null unmounts the screen, which runs its clean-up while its container is still in the
  // document.
  render(null, raiz);
  raiz.remove();
  Adsense.reinicia();
});

/** Keeps these runs, oldest first, one day apart. */
function guarda(rodadas: readonly RodadaConcluida[]): void {
  // Month 2 is March, so k = 0 is noon UTC on 1 March 2025 and k = 11 is 12 March. Noon keeps the
  // local date the same for time zones less than twelve hours from UTC, which the dates expected
  // below rely on.
  const registro = rodadas.reduce((r, rodada, k) => adicionaRodada(r, rodada, Date.UTC(2025, 2, 1 + k, 12)), registroVazio());
  // Replaces the whole record of the child "padrao" directly in the fake store. The screen learns
  // of it only at its next read, so call this before mostra.
  falso.armazem.registros.set('padrao', registro);
}

/**
 * Categories and activities count from zero, while the screen numbers them from 01: rodada(3, 0,
 * 8) is the first activity of category 04, with 8 right and 2 wrong.
 */
const rodada = (categoria: number, atividade: number, acertos: number): RodadaConcluida => ({ categoria, atividade, acertos, erros: 10 - acertos });

/** Draws the screen, lets the record arrive and the redraw happen. */
async function mostra(tela: preact.ComponentChild): Promise<void> {
  // Drawing comes first, so the record arrives at a mounted screen; act returns once the resulting
  // redraw is done.
  await act(async () => {
    render(tela, raiz);
    await falso.ambiente.progresso.atualiza();
  });
}

/**
 * An item without an aria-label gives null. In the menus that means an open item with nothing to
 * add to its name, since ItemDeMenu labels only those whose spoken text differs from it.
 */
const rotulos = (seletor: string) => [...raiz.querySelectorAll(seletor)].map((item) => item.getAttribute('aria-label'));

/**
 * Draws the newest dialog into a box of its own outside the document. Each call draws a fresh
 * copy, but its buttons run the real handlers against the shared fake environment.
 */
const dialogo = () => {
  const aberto = falso.navegador.dialogos.at(-1);
  // Fails here with a clear message rather than further on, where the content would be called.
  if (aberto === undefined) throw new Error('no dialog');
  const caixa = document.createElement('div');
  render(<>{aberto.conteudo()}</>, caixa);
  const botoes = [...caixa.querySelectorAll('button')];
  return {
    rotulo: aberto.rotulo,
    descricao: aberto.descritoPor === undefined ? null : (caixa.querySelector(`#${aberto.descritoPor}`)?.textContent ?? null),
    botoes: botoes.map((b) => `${b.textContent} ${b.className}`),
    // Matches the whole text of the button and gives undefined when there is none; the callers'
    // optional click then does nothing, and the expectation after it has to catch that.
    botao: (nome: string) => botoes.find((b) => b.textContent === nome),
  };
};

describe('the menus', () => {
  it('show the best score of each finished activity as stars, and say it in the name', async () => {
    // The best score, 8, is in the middle, so showing the first run or the latest one would not
    // pass.
    guarda([rodada(3, 0, 5), rodada(3, 0, 8), rodada(3, 0, 3)]);
    falso.ambiente.catalogo.categorias.setCategoria(3);
    await mostra(<Home02Atividades ambiente={falso.ambiente} />);

    expect(rotulos('.item-menu')).toEqual([
      '01 - Identificação, melhor resultado: 8 de 10',
      null,
      null,
      null,
    ]);
    // A finished activity draws five paths, one per star, whether full or outlined; an unfinished
    // one draws none.
    const estrelas = [...raiz.querySelectorAll('.item-menu')].map((item) => item.querySelectorAll('.item-selo svg path').length);
    expect(estrelas).toEqual([5, 0, 0, 0]);
    const caminhos = [...raiz.querySelectorAll('.item-selo path')].map((p) => p.getAttribute('d'));
    // 8 of 10: four full stars and an outlined one, as the result dialog draws it.
    expect(new Set(caminhos.slice(0, 4)).size).toBe(1);
    expect(caminhos[4]).not.toBe(caminhos[0]);
  });

  it('show on each category how many of its open activities were finished', async () => {
    // Activity 1 of category 0 is played twice but counts once, giving 2 of 2. In category 3 a run
    // with no right answers still counts as finished, giving 1 of 4.
    guarda([rodada(0, 0, 2), rodada(0, 1, 10), rodada(0, 1, 4), rodada(3, 1, 0)]);
    await mostra(<Home01Categarias ambiente={falso.ambiente} />);

    expect(rotulos('.item-menu')).toEqual([
      '01 Pontos, 2 de 2 atividades concluídas',
      null,
      null,
      '04 Retas, Semirretas e Segmentos de Retas, 1 de 4 atividades concluídas',
    ]);
    // The two categories without runs have no badge at all, rather than one that says 0.
    expect([...raiz.querySelectorAll('.item-selo')].map((selo) => selo.textContent)).toEqual(['2 de 2', '1 de 4']);
  });

  it('show the check mark only on a category whose every open activity has a best score of 7 or more', async () => {
    // Category 0 has best scores of 0 and 10, so one strong activity does not make up for a weak
    // one. Category 1 has 7 and 9, which puts the limit of 7 itself on the passing side.
    guarda([rodada(0, 0, 0), rodada(0, 1, 10), rodada(1, 0, 7), rodada(1, 1, 9)]);
    await mostra(<Home01Categarias ambiente={falso.ambiente} />);

    const selos = [...raiz.querySelectorAll('.item-selo')].map((selo) => ({ texto: selo.textContent, certo: selo.querySelector('svg') !== null }));
    expect(selos).toEqual([
      { texto: '2 de 2', certo: false },
      { texto: '2 de 2', certo: true },
    ]);
    // The spoken name carries the check mark's meaning in words, as only the second category does
    // here.
    expect(rotulos('.item-menu').slice(0, 2)).toEqual([
      '01 Pontos, 2 de 2 atividades concluídas',
      '02 Vértices e Linhas Poligonais, 2 de 2 atividades concluídas, todas com 7 ou mais acertos',
    ]);
  });

  it('with two children, ask who plays first, then show that child\'s record and picture', async () => {
    guarda([rodada(0, 0, 9)]);
    // The fake store gives this second child the id "crianca-2", which the record below is filed
    // under. The first child, "padrao", is there from the start and, having no nickname, goes by
    // its animal, "Gato".
    await falso.armazem.salvaPerfil({ animal: 'coruja', cor: 'verde', apelido: 'Bia' });
    falso.armazem.registros.set('crianca-2', adicionaRodada(registroVazio(), rodada(3, 0, 4), Date.UTC(2025, 2, 1)));
    await mostra(<Home01Categarias ambiente={falso.ambiente} />);

    expect(raiz.querySelector('.titulo-texto')?.textContent).toBe('Quem vai jogar?');
    // With nobody chosen, no category is drawn, so neither child's results can show yet.
    expect(raiz.querySelectorAll('.item-menu')).toHaveLength(0);
    const tiles = [...raiz.querySelectorAll<HTMLButtonElement>('.perfil-tile')];
    expect(tiles.map((tile) => tile.textContent)).toEqual(['Gato', 'Bia']);

    await act(async () => {
      tiles[1]?.click();
      // The tap returns before the child's record has been read; leitura stays null until then, so
      // the wait is on that.
      await vi.waitFor(() => {
        expect(falso.ambiente.progresso.leitura).not.toBeNull();
      });
    });
    // The 9 scored in category 0 belongs to the other child, so the first item is null; only Bia's
    // run in category 3 shows.
    expect(rotulos('.item-menu')).toEqual([null, null, null, '04 Retas, Semirretas e Segmentos de Retas, 1 de 4 atividades concluídas']);
    expect(raiz.querySelector('.botao-crianca')?.getAttribute('aria-label')).toBe('Bia está jogando. Trocar de criança');
    expect(raiz.querySelector('.botao-progresso')?.textContent).toBe('Família');
  });

  it('show nothing of the record while it has not arrived, then redraw when it does', async () => {
    guarda([rodada(0, 0, 9)]);
    // Drawn without mostra, which would wait for the record and skip the very state checked here.
    render(<Home01Categarias ambiente={falso.ambiente} />, raiz);
    expect(raiz.querySelectorAll('.item-selo')).toHaveLength(0);

    await act(async () => {
      await falso.ambiente.progresso.atualiza();
    });
    expect(raiz.querySelectorAll('.item-selo')).toHaveLength(1);
  });
});

describe('the family area', () => {
  it('opens with a card per child: finished activities, stars, the week, the last time, strong and weak categories', async () => {
    guarda([rodada(0, 0, 10), rodada(0, 1, 8), rodada(3, 0, 2)]);
    await falso.armazem.salvaPerfil({ animal: 'coruja', cor: 'verde', apelido: 'Bia' });
    await act(async () => {
      render(<TelaDeProgresso ambiente={falso.ambiente} />, raiz);
      // The cards cover both children, so the wait is on leFamilia rather than on the atualiza of
      // mostra.
      await falso.ambiente.progresso.leFamilia();
    });

    // Gives a flat list in document order: the child's name, then each label followed by its
    // value.
    const cartoes = [...raiz.querySelectorAll('.familia-cartao')].map((cartao) => [...cartao.querySelectorAll('dt, dd, h3')].map((e) => e.textContent));
    // Scores of 10, 8 and 2 give 5 + 4 + 1 = 10 stars, out of five for each of the ten activities.
    // The last run is the third, hence 3 March, too old for the seven-day count. Bia has no runs,
    // so her card leaves out the strong and weak categories.
    expect(cartoes).toEqual([
      [
        'Gato',
        'Atividades concluídas', '3 de 10',
        'Estrelas', '10 de 50',
        'Rodadas nos últimos 7 dias', '0',
        'Jogou por último', '03/03/2025',
        'Vai melhor em', 'Pontos',
        'Precisa praticar', 'Retas, Semirretas e Segmentos de Retas',
      ],
      ['Bia', 'Atividades concluídas', '0 de 10', 'Estrelas', '0 de 50', 'Rodadas nos últimos 7 dias', '0', 'Jogou por último', 'Ainda não jogou'],
    ]);
    expect([...raiz.querySelectorAll('.familia-acoes button')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Editar Gato', 'Apagar perfil de Gato', 'Editar Bia', 'Apagar perfil de Bia',
    ]);
    expect(raiz.querySelector('#detalhes-titulo')?.textContent).toBe('Detalhes de Gato');
  });

  it('deletes a profile only past the parent gate and "Apagar", and nothing for a wrong answer', async () => {
    // With an empty nickname the child is named by its animal, which is why the labels below say
    // "Coruja".
    await falso.armazem.salvaPerfil({ animal: 'coruja', cor: 'verde', apelido: '' });
    falso.armazem.registros.set('crianca-2', adicionaRodada(registroVazio(), rodada(1, 0, 5), Date.UTC(2025, 2, 1)));
    guarda([rodada(0, 0, 3)]);
    await act(async () => {
      render(<TelaDeProgresso ambiente={falso.ambiente} />, raiz);
      await falso.ambiente.progresso.leFamilia();
    });
    // Looks the button up at each call instead of keeping an element that a redraw could replace.
    const apagaCoruja = () => raiz.querySelector<HTMLButtonElement>('[aria-label="Apagar perfil de Coruja"]')?.click();

    apagaCoruja();
    respondeAoPortao(falso.navegador.dialogos.at(-1), 'errada');
    // The log ends with the gate opening and closing, so a wrong answer opened no question about
    // deleting.
    expect(falso.registro.slice(-2)).toEqual(['dialogo:Só para adultos', 'pop']);

    apagaCoruja();
    respondeAoPortao(falso.navegador.dialogos.at(-1), 'certa');
    expect(dialogo().rotulo).toBe('Apagar o perfil de Coruja?');
    expect(dialogo().botoes).toEqual(['Cancelar botao-texto', 'Apagar botao-perigo']);
    await act(async () => {
      dialogo().botao('Apagar')?.click();
      // Deleting goes on after the click returns; the message is its visible end, so the test
      // waits for that.
      await vi.waitFor(() => {
        expect(falso.navegador.snacks.at(-1)?.texto).toBe('Perfil apagado.');
      });
    });
    expect(falso.armazem.perfis.perfis.map((p) => p.id)).toEqual(['padrao']);
    // The child's record goes together with the profile, and the other child's record is left
    // alone.
    expect([...falso.armazem.registros.keys()]).toEqual(['padrao']);
    expect(raiz.querySelectorAll('.familia-cartao')).toHaveLength(1);
  });
});

describe('the progress screen', () => {
  it('shows runs, best score and the latest ten scores of each activity, in bars and a table', async () => {
    // Twelve runs, so the first two, 3 and 10, fall outside the latest ten. The best score is one
    // of those two, which shows that it comes from the whole history and not from the bars.
    const notas = [3, 10, 0, 7, 7, 8, 6, 9, 1, 5, 4, 2];
    guarda([...notas.map((acertos) => rodada(1, 0, acertos)), rodada(2, 1, 6)]);
    await mostra(<TelaDeProgresso ambiente={falso.ambiente} />);

    // Index 1 is the second category's section, and its two articles are that category's
    // activities 0 and 1.
    const [vertices, linhas] = [...raiz.querySelectorAll('.progresso-secao')][1]?.querySelectorAll('article') ?? [];
    expect(vertices?.textContent).toContain('Rodadas concluídas: 12');
    expect(vertices?.textContent).toContain('Melhor resultado: 10 de 10');
    const barras = [...(vertices?.querySelectorAll('svg rect') ?? [])].map((barra) => Number(barra.getAttribute('data-acertos')));
    // Oldest first, from 0 to 2, in the order the runs were played.
    expect(barras).toEqual(notas.slice(-10));
    expect(vertices?.querySelector('.progresso-barras')?.getAttribute('aria-hidden')).toBe('true');
    const linhasDaTabela = [...(vertices?.querySelectorAll('tbody tr') ?? [])].map((tr) => tr.textContent);
    expect(linhasDaTabela).toHaveLength(10);
    // The text of neighbouring cells joins without a space: "03/03/2025" and "0 de 10". The first
    // row is the third run, k = 2, so its date is 3 March.
    expect(linhasDaTabela[0]).toBe('03/03/20250 de 10');
    expect(linhasDaTabela[9]).toBe('12/03/20252 de 10');
    // The extra run was in category 2, so this activity of category 1 must still count as not
    // finished.
    expect(linhas?.textContent).toBe('02 - Linhas PoligonaisAinda não concluída');
    expect(raiz.querySelector('h1')?.textContent).toBe('Família');
  });

  it.each([
    { caso: 'an empty record', falha: null, texto: 'Nenhuma rodada concluída ainda' },
    { caso: 'a browser that keeps nothing', falha: 'indisponivel', texto: 'não deixa guardar o progresso' },
    { caso: 'a record of a newer app', falha: 'versao-mais-nova', texto: 'versão mais nova' },
  ] as const)('says so for $caso and offers no erasing', async ({ falha, texto }) => {
    // Set before the screen is drawn, so its first read already meets the failure; null leaves a
    // working store with no runs.
    falso.armazem.falha = falha;
    await mostra(<TelaDeProgresso ambiente={falso.ambiente} />);

    expect(raiz.querySelector('.progresso-mensagem')?.textContent).toContain(texto);
    expect(raiz.querySelectorAll('.progresso-atividade')).toHaveLength(0);
    expect(raiz.querySelector('.progresso-apagar')).toBeNull();
  });

  describe('says above the record what it could not do', () => {
    const aviso = () => raiz.querySelector('.progresso-problema')?.textContent ?? null;
    // Counts the lines of data in the activities, to compare the screen before and after the store
    // fails.
    const atividades = () => raiz.querySelectorAll('article .progresso-dado').length;

    it('part of the stored progress unreadable: the rest is shown, and all of it can be erased', async () => {
      guarda([rodada(0, 1, 6)]);
      falso.armazem.comDescartes = true;
      await mostra(<TelaDeProgresso ambiente={falso.ambiente} />);

      expect(aviso()).toBe('Uma parte do progresso guardado antes não pôde ser lida e foi separada, sem ser apagada.');
      expect(raiz.textContent).toContain('Melhor resultado: 6 de 10');
      expect(raiz.querySelector('.progresso-apagar')).not.toBeNull();
    });

    it('nothing readable left: says there are no runs, and still offers to erase what was set apart', async () => {
      // No run is stored here, so the only thing left to erase is what was set apart; the button
      // must not depend on there being runs.
      falso.armazem.comDescartes = true;
      await mostra(<TelaDeProgresso ambiente={falso.ambiente} />);

      expect(aviso()).toContain('não pôde ser lida');
      expect(raiz.querySelector('.progresso-mensagem')?.textContent).toContain('Nenhuma rodada concluída ainda');
      expect(raiz.querySelector('.progresso-apagar')).not.toBeNull();
    });

    it('storage that stops keeping runs: the runs kept so far stay on screen with a word that new ones are not kept', async () => {
      guarda([rodada(2, 0, 8)]);
      await mostra(<TelaDeProgresso ambiente={falso.ambiente} />);
      expect(aviso()).toBeNull();
      // Taken while the store still works, as the measure for what must stay on screen.
      const antes = atividades();

      // Fails only after a good read, so the screen already has a record to go on showing.
      falso.armazem.falha = 'indisponivel';
      await act(async () => {
        falso.ambiente.progresso.registra(rodada(2, 0, 10));
        // The call to registra is not awaited, so the test waits for the state that the failed
        // write leaves behind.
        await vi.waitFor(() => {
          expect(falso.ambiente.progresso.leitura?.estado).toBe('indisponivel');
        });
      });

      expect(aviso()).toBe('Neste momento o aparelho não está guardando as rodadas novas. Abaixo está o progresso guardado até agora.');
      // The run of 10 was not kept, so the best score stays at 8.
      expect(raiz.textContent).toContain('Melhor resultado: 8 de 10');
      expect(atividades()).toBe(antes);

      // The storage reads again: the word stays, as the lost run is still lost, until a run is kept.
      falso.armazem.falha = null;
      await act(async () => {
        await falso.ambiente.progresso.leFamilia();
      });
      expect(aviso()).toContain('não está guardando as rodadas novas');
      await act(async () => {
        // A 9 beats the kept 8 but not the lost 10. The best score of 9 below therefore shows both
        // that this run was kept and that the lost one did not come back.
        falso.ambiente.progresso.registra(rodada(2, 0, 9));
        await vi.waitFor(() => {
          expect(falso.ambiente.progresso.leitura?.estado).toBe('ok');
        });
      });
      expect(aviso()).toBeNull();
      expect(raiz.textContent).toContain('Melhor resultado: 9 de 10');
    });

    it('a list of children from a newer app: no children, and why', async () => {
      falso.armazem.falha = 'versao-mais-nova';
      await mostra(<TelaDeProgresso ambiente={falso.ambiente} />);
      expect(raiz.querySelector('.familia')).toBeNull();
      expect(aviso()).toBe('A lista de crianças deste aparelho foi guardada por uma versão mais nova do Tembilo. Abra a versão mais nova para vê-la.');
    });

    it('a list of children set aside: said until a parent has seen it in this area, then no more', async () => {
      falso.armazem.listaSeparada = true;
      await mostra(<TelaDeProgresso ambiente={falso.ambiente} />);
      const separada = 'A lista de crianças guardada antes não pôde ser lida e foi separada, sem ser apagada.';
      expect(aviso()).toBe(separada);
      // Read again while the area is open: still said.
      await act(async () => {
        await falso.ambiente.progresso.leFamilia();
      });
      expect(aviso()).toBe(separada);

      // Leaving the area is what marks the notice as seen; reading again while it was open did
      // not.
      render(null, raiz);
      // The mark has to reach the store before the next drawing, which would otherwise read the
      // notice as still unseen.
      await vi.waitFor(() => {
        expect(falso.armazem.pedidos).toContain('marcaAvisoDosPerfisVisto');
      });
      await mostra(<TelaDeProgresso ambiente={falso.ambiente} />);
      expect(aviso()).toBeNull();
    });
  });

  it('erases only after "Apagar" in the dialog that asks first, then shows the empty record and says so', async () => {
    guarda([rodada(0, 0, 4)]);
    await mostra(<TelaDeProgresso ambiente={falso.ambiente} />);

    raiz.querySelector<HTMLButtonElement>('.progresso-apagar')?.click();
    // The button opens the parent gate first; the question about erasing becomes the newest dialog
    // only after a right answer.
    respondeAoPortao(falso.navegador.dialogos.at(-1), 'certa');
    expect(dialogo().rotulo).toBe(perguntaDeApagar('Gato'));
    // Spelled out besides the call to perguntaDeApagar, which alone would accept a change of
    // wording made in that function.
    expect(dialogo().rotulo).toBe('Apagar todo o progresso de Gato?');
    // "Cancelar" first takes the focus; the one that erases is the red filled one.
    expect(dialogo().descricao).toBe('Isso não pode ser desfeito.');
    expect(dialogo().botoes).toEqual(['Cancelar botao-texto', 'Apagar botao-perigo']);
    dialogo().botao('Cancelar')?.click();
    expect(falso.registro.at(-1)).toBe('pop');
    // Cancelling closes the dialog and leaves the record in the store.
    expect(falso.armazem.registros.has('padrao')).toBe(true);

    // The whole path is walked again, gate included, because cancelling ended the first attempt.
    raiz.querySelector<HTMLButtonElement>('.progresso-apagar')?.click();
    respondeAoPortao(falso.navegador.dialogos.at(-1), 'certa');
    await act(async () => {
      dialogo().botao('Apagar')?.click();
      await vi.waitFor(() => {
        expect(falso.armazem.pedidos).toContain('apaga:padrao');
      });
    });
    // The wait above ends as soon as the store has logged the request; this extra turn lets the
    // message and the redraw that follow it happen.
    await act(() => Promise.resolve());

    // The dialog closes before the message appears.
    expect(falso.registro.slice(-2)).toEqual(['pop', 'snack:Progresso apagado.']);
    expect(falso.armazem.registros.has('padrao')).toBe(false);
    expect(raiz.querySelector('.progresso-mensagem')?.textContent).toContain('Nenhuma rodada concluída ainda');
  });

  it('says so when the record could not be erased, and keeps showing it', async () => {
    guarda([rodada(1, 1, 9)]);
    await mostra(<TelaDeProgresso ambiente={falso.ambiente} />);
    // Set after drawing, so the record is on screen and only the erasing fails.
    falso.armazem.falha = 'indisponivel';

    raiz.querySelector<HTMLButtonElement>('.progresso-apagar')?.click();
    respondeAoPortao(falso.navegador.dialogos.at(-1), 'certa');
    await act(async () => {
      dialogo().botao('Apagar')?.click();
      await vi.waitFor(() => {
        // No earlier step shows a message, so the first one to arrive is the answer to this
        // attempt.
        expect(falso.navegador.snacks).toHaveLength(1);
      });
    });

    expect(falso.navegador.snacks[0]?.texto).toBe('Não foi possível apagar o progresso agora.');
    // The record stays on screen after the refusal, since it was not erased.
    expect(raiz.textContent).toContain('Melhor resultado: 9 de 10');
  });
});
