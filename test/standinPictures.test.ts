import http from 'node:http';
import { allEndpoints } from '../standin/areas/allEndpoints';
import { startStandin, StandinHandle } from './standinHarness';

/**
 * Every picture the stand-in's replies name is served: the test reads what each user of the world
 * gets from every read-only endpoint, follows the ids it finds into the detail endpoints, and asks
 * for every picture address found on the way, as the app's image view would.
 */

let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

interface Got {
  status: number;
  type: string;
  body: Buffer;
}

function get(url: string, token?: string): Promise<Got> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { headers: token ? { Authorization: token } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
  });
}

// a picture address: a path in the bucket or an address with a host, not a bare file name
const PICTURE = /^(?:https?:\/\/[^/\s]+)?\/?(?:[\w.%-]+\/)+[\w.%-]+\.(?:png|jpe?g|gif|webp|svg)$/i;

/** Values of a reply: pictures found, and every value by key (to fill path parameters). */
function harvest(value: unknown, pictures: Set<string>, byKey: Map<string, Set<string>>, key = ''): void {
  if (typeof value === 'string') {
    // the server keeps some records as JSON text (a bank card's details, a chat message)
    if (/^\s*[[{]/.test(value)) {
      try {
        harvest(JSON.parse(value), pictures, byKey, key);
      } catch {
        // not JSON after all
      }
    }
    if (PICTURE.test(value.trim())) pictures.add(value.trim());
    if (key && /^[\w-]{1,40}$/.test(value)) byKey.set(key, (byKey.get(key) ?? new Set()).add(value));
  } else if (typeof value === 'number' && key) {
    byKey.set(key, (byKey.get(key) ?? new Set()).add(String(value)));
  } else if (Array.isArray(value)) {
    for (const v of value) harvest(v, pictures, byKey, key);
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) harvest(v, pictures, byKey, k);
  }
}

const FIXED_QUERY: Record<string, string> = {
  currentPage: '1',
  pageSize: '50',
  search: '',
  valid: '1',
  type: '1',
  beginTime: '2020-01-01 00:00:00',
  endTime: '2030-12-31 23:59:59',
};

// reads that start a payment or change the world, and the vendor's login: no pictures there
const SKIPPED = /\/pay\/|\/pay$|\/cancel\/|\/invited\/|yidun|\/app\/version/;

describe('pictures named by the world', () => {
  it('every picture address in the replies of every user answers 200 with an image', async () => {
    const endpoints = allEndpoints(() => {
      throw new Error('only the declarations are read here');
    }).filter((e) => e.verb === 'GET' && !SKIPPED.test(e.path));
    const state = await standin.state();
    const tokens = (state.tokens as [string, number][]).map(([t]) => t);
    const pictures = new Set<string>();
    const byKey = new Map<string, Set<string>>();

    const call = async (path: string, query: Record<string, string>, token: string) => {
      const qs = Object.entries(query)
        .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
        .join('&');
      const r = await get(`${standin.url}${path}${qs ? `?${qs}` : ''}`, token);
      if (r.status === 200 && r.type.startsWith('application/json'))
        harvest(JSON.parse(r.body.toString('utf8')), pictures, byKey);
    };

    // a round of the endpoints each filled from what the earlier rounds found
    const round = async (withParams: boolean) => {
      for (const token of tokens) {
        for (const e of endpoints) {
          const names = [...e.path.matchAll(/:(\w+)/g)].map((m) => m[1]);
          if (names.length > 0 !== withParams) continue;
          const required = e.query?.required ?? [];
          const open = required.filter((k) => FIXED_QUERY[k] === undefined);
          // each path parameter and open query key takes the values the replies held under that name
          const keys = [...new Set([...names, ...open])];
          const choices = keys.map((k) =>
            [...(byKey.get(k) ?? (k === 'taskId' ? byKey.get('id') : undefined) ?? [])].slice(0, 8),
          );
          if (choices.some((c) => c.length === 0)) continue;
          const count = Math.max(...choices.map((c) => c.length), 1);
          for (let i = 0; i < count; i++) {
            const pick = Object.fromEntries(keys.map((k, j) => [k, choices[j][i % choices[j].length]]));
            const path = e.path.replace(/:(\w+)/g, (_, n: string) => encodeURIComponent(pick[n]));
            const query = Object.fromEntries(required.map((k) => [k, FIXED_QUERY[k] ?? pick[k]]));
            await call(path, query, token);
          }
        }
      }
    };
    await round(false);
    await round(true);

    expect(pictures.size).toBeGreaterThan(10);
    const failures: string[] = [];
    for (const p of pictures) {
      const address = /^https?:\/\//i.test(p) ? p : `${standin.url}/oss/${p.replace(/^\/+/, '')}`;
      if (!address.startsWith(standin.url)) {
        failures.push(`${p}: outside the stand-in`);
        continue;
      }
      const r = await get(address);
      if (r.status !== 200 || !r.type.startsWith('image/') || r.body.byteLength < 100)
        failures.push(`${p}: ${r.status} ${r.type}`);
    }
    expect(failures).toEqual([]);
  }, 60000);
});
