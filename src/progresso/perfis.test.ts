/*
 * Holds the pure functions over the list of children to their rules, with no storage involved.
 * Tables of cases cover reading a stored value, cleaning nicknames and numbering new children. A
 * property test then chains random steps, each on the list the last one left, and gives every
 * resulting list back to `avaliaPerfis`, so what the writers make and what the reader takes cannot
 * drift apart.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  animais,
  animaisLivres,
  apelidoLimpo,
  avaliaPerfis,
  coresDosPerfis,
  cortaApelido,
  MAXIMO_DE_PERFIS,
  nomeDoPerfil,
  numeroLivre,
  perfisIniciais,
  removePerfil,
  salvaPerfil,
  type ListaDePerfis,
} from './perfis';

/**
 * Equal to the child of the starting list, and valid as it stands, so a case can spoil one field
 * at a time.
 */
const gato = { id: 'padrao', animal: 'gato', cor: 'azul', apelido: '' };
const coruja = { id: 'crianca-2', animal: 'coruja', cor: 'verde', apelido: 'Bia' };
/**
 * The default `proximo` of 3 is the lowest that fits both children above, since the reader wants
 * it higher than every number in use. `perfis` is `unknown[]` to let broken children in.
 */
const guardada = (perfis: unknown[], proximo = 3, versao = 1) => ({ versao, perfis, proximo });

describe('the list of children as found in storage', () => {
  it('is one child, the record kept before profiles, when nothing is stored yet', () => {
    expect(avaliaPerfis(undefined)).toEqual({ tipo: 'valido', lista: perfisIniciais() });
    expect(perfisIniciais().perfis.map((p) => p.id)).toEqual(['padrao']);
  });

  it('reads a list of ours as it was stored, and a newer app\'s not at all', () => {
    expect(avaliaPerfis(guardada([gato, coruja]))).toEqual({ tipo: 'valido', lista: guardada([gato, coruja]) });
    // The rest of this list is valid, so the version alone decides.
    expect(avaliaPerfis(guardada([gato], 2, 2))).toEqual({ tipo: 'mais-novo' });
  });

  it.each([
    { caso: 'not an object', valor: 'perfis' },
    { caso: 'no children', valor: guardada([]) },
    { caso: 'seven children', valor: guardada(animais.slice(0, 7).map((animal, k) => ({ ...gato, id: `crianca-${k + 2}`, animal })), 9) },
    { caso: 'two children under one key', valor: guardada([gato, { ...coruja, id: 'padrao' }]) },
    { caso: 'two children with one animal', valor: guardada([gato, { ...coruja, animal: 'gato' }]) },
    { caso: 'a key of another kind', valor: guardada([gato, { ...coruja, id: 'perfis' }]) },
    { caso: 'an animal not offered', valor: guardada([{ ...gato, animal: 'dragao' }]) },
    { caso: 'a colour not offered', valor: guardada([{ ...gato, cor: '#fff' }]) },
    { caso: 'a nickname as no parent typed it', valor: guardada([{ ...gato, apelido: '  Ana ' }]) },
    { caso: 'a next number already given', valor: guardada([gato, coruja], 2) },
    { caso: 'an older version', valor: guardada([gato], 2, 0) },
  ])('refuses $caso', ({ valor }) => {
    // Each list breaks one rule. The seven children have keys 2 to 8 and `proximo` 9, so only
    // their count is wrong; with `proximo` 2, child 2 fails because 2 is not below 2.
    expect(avaliaPerfis(valor)).toEqual({ tipo: 'invalido' });
  });
});

describe('nicknames', () => {
  it.each([
    ['  Ana  Clara ', 'Ana Clara'],
    ['', ''],
    ['   ', ''],
    ['Maria Eduarda dos Santos', 'Maria Eduarda dos Sa'],
    // Twenty letters with their accents, never an accent cut from its letter.
    ['João'.repeat(6), 'JoãoJoãoJoãoJoãoJoão'],
    // A family of four is one emoji of seven code points: the twentieth letter stays whole.
    [`${'a'.repeat(19)}👨‍👩‍👧‍👦b`, `${'a'.repeat(19)}👨‍👩‍👧‍👦`],
    // Nothing that shows: no nickname, and the child goes by the animal.
    ['\u200B\u200B', ''],
    ['\u200D \u2060\u3164', ''],
    ['\u200BAna', '\u200BAna'],
  ])('keeps %j as %j', (digitado, guardado) => {
    // Only a text with nothing visible in it is emptied. Beside visible letters a zero-width
    // character is kept, as in the last case.
    expect(apelidoLimpo(digitado)).toBe(guardado);
  });

  it('are cut while typed by letter, never inside an emoji, spaces kept', () => {
    // Eighteen letters, one emoji and the space make twenty, so the second emoji goes whole. The
    // space stays, or a parent could not type a second word.
    expect(cortaApelido(`${'a'.repeat(18)}👍🏽 👍🏽`)).toBe(`${'a'.repeat(18)}👍🏽 `);
    expect(cortaApelido('Ana ')).toBe('Ana ');
  });

  it('of only invisible characters, stored by an earlier app, read as none and leave the list valid', () => {
    // The validity check compares with the trimmed text, which still has the zero-width space, so
    // the list passes; the nickname is emptied only when the result is built.
    const lido = avaliaPerfis(guardada([gato, { ...coruja, apelido: '\u200B' }]));
    expect(lido).toEqual({ tipo: 'valido', lista: guardada([gato, { ...coruja, apelido: '' }]) });
  });

  it('stand for the child where there is one, else the animal does', () => {
    expect(nomeDoPerfil({ id: 'padrao', animal: 'coruja', cor: 'azul', apelido: '' })).toBe('Coruja');
    expect(nomeDoPerfil({ id: 'padrao', animal: 'coruja', cor: 'azul', apelido: 'Bia' })).toBe('Bia');
  });
});

/**
 * `quem` and the other numbers are positions, not keys, because the children present are known
 * only while the steps run.
 */
type Passo = { tipo: 'adiciona'; animal: number; cor: number; apelido: string } | { tipo: 'muda'; quem: number; animal: number } | { tipo: 'remove'; quem: number };

/**
 * The ranges go past the limits on purpose: nicknames up to 30 against the 20 kept, and positions
 * up to 7 against six children.
 */
const passo: fc.Arbitrary<Passo> = fc.oneof(
  fc.record({ tipo: fc.constant('adiciona' as const), animal: fc.nat(animais.length - 1), cor: fc.nat(coresDosPerfis.length - 1), apelido: fc.string({ maxLength: 30 }) }),
  fc.record({ tipo: fc.constant('muda' as const), quem: fc.nat(7), animal: fc.nat(animais.length - 1) }),
  fc.record({ tipo: fc.constant('remove' as const), quem: fc.nat(7) }),
);

describe('adding, changing and removing children', () => {
  it('always leaves a list its own reader takes back, never gives a key twice, and keeps one to six children', () => {
    fc.assert(
      fc.property(fc.array(passo, { maxLength: 40 }), (passos) => {
        let lista: ListaDePerfis = perfisIniciais();
        // Holds each key ever given, and removing a child does not take its key out, so a key
        // given again is caught.
        const dados = new Set(['padrao']);
        for (const p of passos) {
          // The remainder brings any position into the list: 7 with three children picks position
          // 1. An added child has no use for it.
          const quem = lista.perfis[p.tipo === 'adiciona' ? 0 : p.quem % lista.perfis.length];
          if (quem === undefined) throw new Error('a list with no child');
          if (p.tipo === 'remove') {
            lista = removePerfil(lista, quem.id);
          } else {
            const animal = animais[p.animal] ?? 'gato';
            const salvo =
              p.tipo === 'adiciona'
                ? salvaPerfil(lista, { animal, cor: coresDosPerfis[p.cor] ?? 'azul', apelido: p.apelido })
                : salvaPerfil(lista, { ...quem, animal });
            // A child being changed does not block its own animal, so keeping the same one counts
            // as free.
            const livre = animaisLivres(lista.perfis, p.tipo === 'muda' ? quem.id : undefined).includes(animal);
            const cabe = p.tipo === 'muda' || lista.perfis.length < MAXIMO_DE_PERFIS;
            expect(salvo !== null).toBe(livre && cabe);
            // A refused step leaves the list as it was, already checked or the starting one.
            if (salvo === null) continue;
            if (p.tipo === 'adiciona') {
              expect(dados.has(salvo.perfil.id)).toBe(false);
              dados.add(salvo.perfil.id);
            } else {
              expect(salvo.perfil.id).toBe(quem.id);
            }
            lista = salvo.lista;
          }
          // The JSON round trip stands in for storage. Equality also demands that a cleaned
          // nickname comes out the same when cleaned again.
          expect(avaliaPerfis(JSON.parse(JSON.stringify(lista)))).toEqual({ tipo: 'valido', lista });
          expect(lista.perfis.length).toBeGreaterThanOrEqual(1);
          expect(lista.perfis.length).toBeLessThanOrEqual(MAXIMO_DE_PERFIS);
        }
      }),
    );
  });

  it.each([
    { caso: 'nothing but the first child', chaves: ['padrao', 'perfis', 'ajustes'], livre: 2 },
    { caso: "a former child's record", chaves: ['padrao', 'crianca-2', 'crianca-4'], livre: 5 },
    { caso: 'a value set aside from a record', chaves: ['padrao', 'crianca-7:descartado:2026-12-22T09:00:00.000Z'], livre: 8 },
    { caso: 'keys of other kinds', chaves: ['crianca-x', 'perfis:descartado:2026-12-22T09:00:00.000Z', 3, 'xcrianca-9'], livre: 2 },
  ])('numbers a new child above every key in storage: $caso', ({ chaves, livre }) => {
    // Gaps are not filled: with 2 and 4 taken the answer is 5, not 3. Where no key matches, the
    // count starts from 1 and gives 2.
    expect(numeroLivre(chaves)).toBe(livre);
    expect(salvaPerfil(perfisIniciais(), { animal: 'pato', cor: 'azul', apelido: '' }, livre)?.perfil.id).toBe(`crianca-${livre}`);
  });

  it('adds no child whose next number its own reader would refuse', () => {
    // The new child takes this number and leaves `proximo` at the largest safe integer, which the
    // reader still accepts. One more child would need a number past it, hence the null.
    const noLimite: ListaDePerfis = { ...perfisIniciais(), proximo: Number.MAX_SAFE_INTEGER - 1 };
    const salvo = salvaPerfil(noLimite, { animal: 'pato', cor: 'azul', apelido: '' });
    expect(salvo && avaliaPerfis(salvo.lista)).toEqual({ tipo: 'valido', lista: salvo?.lista });
    expect(salvo && salvaPerfil(salvo.lista, { animal: 'peixe', cor: 'azul', apelido: '' })).toBeNull();
  });

  it('keeps the last child: someone is always playing', () => {
    const lista = perfisIniciais();
    // `toBe` asks for the very same object, not an equal copy.
    expect(removePerfil(lista, 'padrao')).toBe(lista);
  });
});
