/** Regions and industries. */
import { Endpoint, ok } from '../contract';
import type { RegionNode, StandinState } from '../state';

/**
 * Calls itself for every child, so one call converts a whole subtree; a node with no children list
 * ends the descent with children undefined, while an empty list stays empty.
 */
function regionJson(n: RegionNode): Record<string, unknown> {
  return {
    areaName: n.areaName,
    children: n.children?.map(regionJson),
    createTime: '2020-01-01 00:00:00',
    deep: n.deep,
    delFlag: 0,
    extName: n.extName,
    id: n.id,
    pid: n.pid,
    pinyin: n.pinyin,
    pinyinPrefix: n.pinyinPrefix,
    updateTime: null,
  };
}

/**
 * The spread is shallow, so all industry rows share this one params object.
 */
const base = {
  searchValue: null,
  sortValue: null,
  sortType: null,
  createBy: null,
  createTime: null,
  updateBy: null,
  updateTime: null,
  remark: null,
  params: {},
  delFlag: 0,
};

/**
 * Handlers call state() per request, so they see a state replaced after this list was built.
 */
export const regionEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'GET',
    path: '/api/area/list',
    auth: false,
    query: {},
    handle: () => ok(state().regions.map(regionJson)),
  },
  {
    verb: 'GET',
    path: '/api/area/ip-info',
    auth: false,
    query: {},
    // The caller's address plays no part.
    handle: () => ok(regionJson(state().ipRegion)),
  },
  {
    verb: 'GET',
    path: '/api/type/industry/industry/all/list',
    auth: false,
    query: {},
    // Exactly two levels: children carry no pid, so only nesting shows their parent.
    handle: () =>
      ok(
        state().industries.map((g) => ({
          ...base,
          id: g.id,
          pid: g.pid,
          typeName: g.typeName,
          children: g.children.map((c) => ({ ...base, id: c.id, typeName: c.typeName })),
        })),
      ),
  },
];
