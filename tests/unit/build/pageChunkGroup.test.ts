import { describe, expect, it } from 'vitest';
import { pageChunkGroup, sharedWithPage } from '../../../build/pageChunkGroup';

type Graph = Record<string, { imports?: string[]; lazy?: string[] }>;

function chunkingContext(graph: Graph) {
  const infos = new Map(Object.entries(graph).map(([id, m]) => [id, { importedIds: m.imports ?? [], dynamicallyImportedIds: m.lazy ?? [] }]));
  return { getModuleInfo: (id: string) => infos.get(id) ?? null };
}

// start-up loads react and, on demand, the backend; the sign-in page and the dashboard share
// the button (and what it imports) and a field the dashboard only reaches through its charts
const graph: Graph = {
  main: { imports: ['react', 'theme'], lazy: ['backend', 'Login', 'Dash'] },
  theme: { imports: ['react'] },
  backend: { imports: ['schema'], lazy: ['seed'] },
  seed: { imports: ['schema'] },
  Login: { imports: ['react', 'Button', 'Field', 'schema', 'loginOnly', 'Dash'], lazy: ['Help'] },
  Help: { imports: ['helpOnly', 'Icon'] },
  Button: { imports: ['ButtonBase', 'react'] },
  ButtonBase: { imports: ['theme'] },
  Field: {},
  Icon: {},
  loginOnly: {},
  helpOnly: {},
  Dash: { imports: ['Button'], lazy: ['Charts'] },
  Charts: { imports: ['Field'] },
};

describe('the chunk group of one page', () => {
  it.each([
    // Dash is a page of its own, even though Login imports it; schema comes with the backend
    { page: 'Login', shared: ['Button', 'ButtonBase', 'Dash', 'Field'] },
    // the field comes later, with the charts
    { page: 'Dash', shared: ['Button', 'ButtonBase'] },
    { page: 'Help', shared: [] },
  ])('takes what $page shares with other lazy modules, not start-up nor its own', ({ page, shared }) => {
    expect([...sharedWithPage(chunkingContext(graph), 'main', ['backend'], page)].sort()).toEqual(shared);
  });

  it('names the shared modules, and reads each chunking pass afresh', () => {
    const group = pageChunkGroup('signin', 'main', ['backend'], 'Login');
    const first = chunkingContext(graph);
    expect(['Button', 'Field', 'loginOnly', 'react', 'Login'].map((id) => group.name(id, first))).toEqual(['signin', 'signin', null, null, null]);
    // a later build in which the sign-in page dropped its field
    const later = chunkingContext({ ...graph, Login: { imports: ['Button'] } });
    expect(group.name('Field', later)).toBeNull();
    expect(group.name('Field', first)).toBe('signin');
    expect(group.name('Button', chunkingContext({}))).toBeNull();
  });
});
