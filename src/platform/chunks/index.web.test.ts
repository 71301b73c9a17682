import {
  AHEAD_GLOBAL,
  codeChunks,
  DEFERRED_SCRIPT_META,
  SELF_CONTAINED_SCRIPT_META,
  SHELL_SCRIPT_META,
} from './index.web';

type LoadBundle = (path: string) => Promise<void>;
const scope = globalThis as unknown as Record<string, unknown>;

/**
 * A page naming the shared and the self-contained scripts (and the scripts to fetch ahead), and a
 * bundle loader that records its fetches.
 */
function setUp(
  shared: string[],
  {
    selfContained = [] as string[],
    shell = [] as string[],
    failing = new Set<string>(),
    ahead = undefined as string[] | undefined,
  } = {},
) {
  const fetched: string[] = [];
  const original: LoadBundle = async (path) => {
    fetched.push(path);
    if (failing.has(path)) {
      failing.delete(path);
      throw new Error(`${path} did not arrive`);
    }
  };
  const metas: Record<string, string[]> = {
    [`meta[name="${DEFERRED_SCRIPT_META}"]`]: shared,
    [`meta[name="${SELF_CONTAINED_SCRIPT_META}"]`]: selfContained,
    [`meta[name="${SHELL_SCRIPT_META}"]`]: shell,
  };
  scope.__loadBundleAsync = original;
  if (ahead) scope[AHEAD_GLOBAL] = ahead;
  scope.document = {
    querySelectorAll: (selector: string) => (metas[selector] ?? []).map((content) => ({ content })),
  };
  codeChunks.deferSharedScripts();
  return { fetched, load: scope.__loadBundleAsync as LoadBundle, original };
}

afterEach(() => {
  delete scope.__loadBundleAsync;
  delete scope.document;
  delete scope[AHEAD_GLOBAL];
});

describe('the shared scripts held back from the first screen', () => {
  it('are fetched once, with the first chunk that needs them, and not for a self-contained one', async () => {
    const { fetched, load } = setUp(['/js/__common-1.js'], { selfContained: ['/js/sqlite.js'] });
    await load('/js/sqlite.js');
    expect(fetched).toEqual(['/js/sqlite.js']);
    await load('/js/PageA.js');
    await load('/js/PageB.js');
    expect(fetched).toEqual(['/js/sqlite.js', '/js/__common-1.js', '/js/PageA.js', '/js/PageB.js']);
  });

  it('come for the tab shell only as far as it needs them, and each of them once', async () => {
    const { fetched, load } = setUp(['/js/__common-shell-5.js', '/js/__common-5.js'], {
      shell: ['/js/TabBarPage.js /js/__common-shell-5.js'],
    });
    await Promise.all([load('/js/TabBarPage.js'), load('/js/TabBarPage.js')]);
    expect(fetched.filter((p) => p.includes('__common'))).toEqual(['/js/__common-shell-5.js']);
    await load('/js/PageA.js');
    expect(fetched.filter((p) => p.includes('__common'))).toEqual([
      '/js/__common-shell-5.js',
      '/js/__common-5.js',
    ]);
  });

  it('that the page names for a stored session are fetched at once, and each of them once', async () => {
    const { fetched, load } = setUp(['/js/__common-shell-6.js', '/js/__common-6.js'], {
      shell: ['/js/TabBarPage.js /js/__common-shell-6.js'],
      ahead: ['/js/TabBarPage.js', '/js/__common-shell-6.js'],
    });
    expect(fetched).toEqual(['/js/TabBarPage.js', '/js/__common-shell-6.js']);
    await Promise.all([load('/js/TabBarPage.js'), load('/js/TabBarPage.js')]);
    await load('/js/PageA.js');
    expect(fetched).toEqual([
      '/js/TabBarPage.js',
      '/js/__common-shell-6.js',
      '/js/__common-6.js',
      '/js/PageA.js',
    ]);
  });

  it('that failed to arrive ahead are fetched again when asked for', async () => {
    const { fetched, load } = setUp(['/js/__common-shell-7.js'], {
      shell: ['/js/TabBarPage.js /js/__common-shell-7.js'],
      ahead: ['/js/TabBarPage.js', '/js/__common-shell-7.js'],
      failing: new Set(['/js/TabBarPage.js']),
    });
    await Promise.resolve();
    await load('/js/TabBarPage.js');
    expect(fetched).toEqual(['/js/TabBarPage.js', '/js/__common-shell-7.js', '/js/TabBarPage.js']);
  });

  it('are fetched before a part is asked for again whose modules all lie in them', async () => {
    const { fetched } = setUp(['/js/__common-2.js']);
    let asked = 0;
    const module = await codeChunks.loadChunk(async () => {
      asked += 1;
      if (!fetched.includes('/js/__common-2.js')) throw new Error('Requiring unknown module "812"');
      return { MeView: 'view' };
    });
    expect(module.MeView).toBe('view');
    expect(asked).toBe(2);
  });

  it('fail the chunk while they fail, and are fetched again on the next try', async () => {
    const { fetched, load } = setUp(['/js/__common-3.js'], { failing: new Set(['/js/__common-3.js']) });
    await expect(load('/js/PageA.js')).rejects.toThrow('did not arrive');
    await load('/js/PageA.js');
    expect(fetched.filter((p) => p === '/js/__common-3.js')).toHaveLength(2);
  });

  it('leave a failure of the part itself as it is once they are in', async () => {
    const { load } = setUp(['/js/__common-4.js']);
    await load('/js/PageA.js');
    let asked = 0;
    await expect(
      codeChunks.loadChunk(async () => {
        asked += 1;
        throw new Error('chunk did not arrive');
      }),
    ).rejects.toThrow('chunk did not arrive');
    expect(asked).toBe(1);
  });

  it('leave the loader alone when the page names none', () => {
    const { load, original } = setUp([]);
    expect(load).toBe(original);
  });
});
