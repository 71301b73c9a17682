/*
 * Checks in which order scripts are fetched and run once the bundle loader has been wrapped.
 * `setUp` builds a fake page, puts a plain loader in the global scope, lets `deferSharedScripts`
 * replace it and returns the replacement as `load`. `fetched` lists scripts as they are put in,
 * `ran` as they run, so a case can tell asking from running. Scripts in `held` wait for `arrive`,
 * which lets a case choose the order of arrival.
 */
import {
  AHEAD_GLOBAL,
  codeChunks,
  DEFERRED_SCRIPT_META,
  SELF_CONTAINED_SCRIPT_META,
  SHELL_SCRIPT_META,
} from './index.web';

type LoadBundle = (path: string) => Promise<void>;
const scope = globalThis as unknown as Record<string, unknown>;

/** One script element of the fake page. */
interface Script {
  src: string;
  async: boolean;
  onload?: () => void;
  onerror?: () => void;
  path: string;
  arrived: boolean;
  failed: boolean;
}

/**
 * A page naming the shared and the self-contained scripts (and the scripts to fetch ahead), which runs
 * its scripts as browsers do: one put in with `async` false runs once it has arrived and every such
 * script put in before it has run or failed; any other runs as it arrives. Scripts arrive at once, in
 * the order they were put in, except the first of each in `held`, which arrives when the case lets it
 * (`arrive`).
 * The bundler's own loader puts its scripts in as the bundler does, without `async` false.
 */
function setUp(
  shared: string[],
  {
    selfContained = [] as string[],
    shell = [] as string[],
    failing = new Set<string>(),
    ahead = undefined as string[] | undefined,
    held = new Set<string>(),
  } = {},
) {
  const fetched: string[] = [];
  const ran: string[] = [];
  const inOrder: Script[] = [];
  const waiting = new Map<string, Script>();
  const settle = (el: Script) => {
    // A failed script never enters `ran`, but it has left the queue, so the ordered scripts behind
    // it can still run.
    if (el.failed) return el.onerror?.();
    ran.push(el.path);
    el.onload?.();
  };
  const arrived = (el: Script) => {
    el.arrived = true;
    if (el.async) return settle(el);
    // Only the head of the queue may run: a script that arrives second in line waits here until
    // the first arrives, and then both run in one pass.
    while (inOrder.length > 0 && inOrder[0].arrived) settle(inOrder.shift() as Script);
  };
  const metas: Record<string, string[]> = {
    [`meta[name="${DEFERRED_SCRIPT_META}"]`]: shared,
    [`meta[name="${SELF_CONTAINED_SCRIPT_META}"]`]: selfContained,
    [`meta[name="${SHELL_SCRIPT_META}"]`]: shell,
  };
  const document = {
    querySelectorAll: (selector: string) => (metas[selector] ?? []).map((content) => ({ content })),
    // Scripts made by code start as async in browsers too; the ordered ones are those on which the
    // loader sets `async` to false.
    createElement: () => ({ src: '', async: true }) as Script,
    head: {
      appendChild(el: Script) {
        el.path = new URL(el.src).pathname;
        // `delete` is true only the first time, so a path in `failing` fails once and its next
        // fetch succeeds. `held` works the same way below.
        el.failed = failing.delete(el.path);
        fetched.push(el.path);
        if (!el.async) inOrder.push(el);
        if (held.delete(el.path)) waiting.set(el.path, el);
        else queueMicrotask(() => arrived(el));
      },
    },
  };
  const original: LoadBundle = (path) =>
    new Promise((resolve, reject) => {
      const el = document.createElement();
      el.src = `${ORIGIN}${path}`;
      el.onload = resolve;
      el.onerror = () => reject(new Error(`Loading module ${el.src} failed.`));
      document.head.appendChild(el);
    });
  // The loader, the names to fetch ahead, the document and the location must all be in place
  // before `deferSharedScripts`, which reads them during that call.
  scope.__loadBundleAsync = original;
  if (ahead) scope[AHEAD_GLOBAL] = ahead;
  scope.document = document;
  scope.location = { origin: ORIGIN, pathname: '/' };
  codeChunks.deferSharedScripts();
  const arrive = (path: string) => {
    const el = waiting.get(path);
    if (!el) throw new Error(`${path} is not held`);
    waiting.delete(path);
    arrived(el);
  };
  return { fetched, ran, arrive, load: scope.__loadBundleAsync as LoadBundle, original };
}

const ORIGIN = 'http://app.test';

// Only the globals are removed. The module's own pending fetch of shared scripts stays until the
// next `setUp` that names shared scripts replaces it.
afterEach(() => {
  delete scope.__loadBundleAsync;
  delete scope.document;
  delete scope.location;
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
    // Two asks at the same moment share one pending fetch, and the shell's entry limits them to
    // the first shared script.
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
    // The shared script comes first although the page names the tab page first: asking for the tab
    // page puts in what it needs before the page itself.
    expect(fetched).toEqual(['/js/__common-shell-6.js', '/js/TabBarPage.js']);
    await Promise.all([load('/js/TabBarPage.js'), load('/js/TabBarPage.js')]);
    await load('/js/PageA.js');
    expect(fetched).toEqual([
      '/js/__common-shell-6.js',
      '/js/TabBarPage.js',
      '/js/__common-6.js',
      '/js/PageA.js',
    ]);
  });

  it('that failed to arrive ahead are fetched again when asked for', async () => {
    const { fetched, load, arrive } = setUp(['/js/__common-shell-7.js'], {
      shell: ['/js/TabBarPage.js /js/__common-shell-7.js'],
      ahead: ['/js/TabBarPage.js', '/js/__common-shell-7.js'],
      failing: new Set(['/js/TabBarPage.js']),
      held: new Set(['/js/TabBarPage.js']),
    });
    arrive('/js/TabBarPage.js');
    // the fake page's scripts settle on microtasks: a zero timer runs after all of them
    await new Promise((r) => setTimeout(r, 0));
    await load('/js/TabBarPage.js');
    expect(fetched).toEqual(['/js/__common-shell-7.js', '/js/TabBarPage.js', '/js/TabBarPage.js']);
  });

  it('are fetched before a part is asked for again whose modules all lie in them', async () => {
    const { fetched } = setUp(['/js/__common-2.js']);
    let asked = 0;
    const module = await codeChunks.loadChunk(async () => {
      asked += 1;
      // Stands for a part without a chunk of its own: the first ask throws, `loadChunk` fetches
      // the shared script, and the second ask finds it, hence two asks.
      if (!fetched.includes('/js/__common-2.js')) throw new Error('Requiring unknown module "812"');
      return { MeView: 'view' };
    });
    expect(module.MeView).toBe('view');
    expect(asked).toBe(2);
  });

  it('fail the chunk while they fail, and are fetched again on the next try', async () => {
    const { fetched, load } = setUp(['/js/__common-3.js'], { failing: new Set(['/js/__common-3.js']) });
    // The chunk itself arrives, but its promise also waits for the shared script and so rejects.
    // The failed fetch is forgotten, which gives two fetches of that path after the second try.
    await expect(load('/js/PageA.js')).rejects.toThrow('__common-3.js failed');
    await load('/js/PageA.js');
    expect(fetched.filter((p) => p === '/js/__common-3.js')).toHaveLength(2);
  });

  it('leave a failure of the part itself as it is once they are in', async () => {
    const { load } = setUp(['/js/__common-4.js']);
    // This brings in the only shared script, after which `loadChunk` has nothing left to fetch and
    // passes the error on without a second ask.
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

  it.each([
    [
      "a stored session's tab shell, fetched ahead",
      { ahead: ['/js/TabBarPage.js', '/js/__common-shell-8.js'] },
      () => Promise.resolve(),
    ],
    ['a chunk asked for', {}, (load: LoadBundle) => load('/js/TabBarPage.js')],
  ])(
    'let %s run only after the shared scripts it needs, whichever arrives first',
    async (_what, extra, ask) => {
      const { ran, arrive, load } = setUp(['/js/__common-shell-8.js', '/js/__common-8.js'], {
        shell: ['/js/TabBarPage.js /js/__common-shell-8.js'],
        held: new Set(['/js/TabBarPage.js', '/js/__common-shell-8.js']),
        ...extra,
      });
      // In the fetched-ahead case both scripts were already put in during `setUp`, so `ask` does
      // nothing there.
      const asked = ask(load);
      arrive('/js/TabBarPage.js');
      await new Promise((r) => setTimeout(r, 0));
      // arrived, but not run: its modules would need code that is not there yet
      expect(ran).toEqual([]);
      arrive('/js/__common-shell-8.js');
      await asked;
      // For the fetched-ahead case this is the real wait, on the early fetch. In the other case it
      // gets the finished one, so the page still runs once.
      await load('/js/TabBarPage.js');
      expect(ran).toEqual(['/js/__common-shell-8.js', '/js/TabBarPage.js']);
    },
  );

  it('leave a chunk whose shared scripts are in to run as it arrives', async () => {
    const { ran, arrive, load } = setUp(['/js/__common-9.js'], {
      held: new Set(['/js/PageA.js', '/js/PageB.js']),
    });
    // With the shared script in, later chunks go through the bundler's own loader as async
    // scripts, so PageB runs before PageA though it was asked for second.
    await load('/js/__common-9.js');
    const a = load('/js/PageA.js');
    const b = load('/js/PageB.js');
    arrive('/js/PageB.js');
    await b;
    arrive('/js/PageA.js');
    await a;
    expect(ran).toEqual(['/js/__common-9.js', '/js/PageB.js', '/js/PageA.js']);
  });

  it('leave the loader alone when the page names none', () => {
    // With no shared scripts and none to fetch ahead, the global is never reassigned, so it is
    // still the very same function.
    const { load, original } = setUp([]);
    expect(load).toBe(original);
  });
});
