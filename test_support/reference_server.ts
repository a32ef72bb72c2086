// A local API server for tests of the search form: it answers the three reference lists
// with small fixtures (or given ones), can hold a list back until the test releases it or
// fail it, and answers any search with an empty list.
import type { ServerResponse } from 'node:http';

import { type LocalServer, pathOf, startLocalServer } from './local_server';

export const referencePaths = {
  regions: '/api/subjects-russian-federation',
  industries: '/api/industry',
  categories: '/api/category-mp',
} as const;

export type ReferenceList = keyof typeof referencePaths;

export const region = (idSubjectRF: number, subjectName: string) => ({
  idSubjectRF,
  subjectNumber: idSubjectRF + 100,
  subjectName,
});
export const industry = (industryId: number, industryName: string) => ({
  industryId,
  industryName,
  sort: 10,
});
export const category = (idcategoryMP: number, categoryMPname: string) => ({
  idcategoryMP,
  categoryMPname,
  categoryMPsort: 1,
  categoryMPbgcolor: '#2E7D32',
});

export const sampleLists: Record<ReferenceList, unknown[]> = {
  regions: [region(12, 'Gamma'), region(4, 'Delta')],
  industries: [industry(5, 'Alpha'), industry(2, 'Beta')],
  categories: [category(3, 'Гранты'), category(7, 'Займы')],
};

export type ReferenceServerOptions = {
  /** Bodies instead of `sampleLists`, as JSON values. */
  lists?: Partial<Record<ReferenceList, unknown>>;
  /** Answered only when the test calls `release`. */
  hold?: readonly ReferenceList[];
  /** Answered with a 500 and an HTML page. */
  fail?: readonly ReferenceList[];
};

export type ReferenceServer = LocalServer & {
  /** Sends the held answer of `list` and resolves when it has gone out. */
  release(list: ReferenceList): Promise<void>;
  /** The paths of the requests received so far, in order. */
  paths(): string[];
};

export async function startReferenceServer(
  options: ReferenceServerOptions = {}
): Promise<ReferenceServer> {
  const lists = { ...sampleLists, ...options.lists };
  const held = new Map<ReferenceList, ServerResponse>();
  const sendList = (list: ReferenceList, response: ServerResponse) => {
    if (options.fail?.includes(list)) {
      response
        .writeHead(500, { 'Content-Type': 'text/html' })
        .end('<html><body>Internal Server Error</body></html>');
    } else {
      response
        .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
        .end(JSON.stringify(lists[list]));
    }
  };
  const server = await startLocalServer((request, response) => {
    const path = pathOf(request);
    const list = (Object.keys(referencePaths) as ReferenceList[]).find(
      (name) => referencePaths[name] === path
    );
    if (list === undefined) {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('[]');
    } else if (options.hold?.includes(list)) {
      held.set(list, response);
    } else {
      sendList(list, response);
    }
  });
  return {
    ...server,
    paths: () => server.requests.map(pathOf),
    release: async (list) => {
      const response = held.get(list);
      if (response === undefined) throw new Error(`No request for ${list} is held`);
      held.delete(list);
      await new Promise<void>((sent) => {
        response.once('finish', sent);
        sendList(list, response);
      });
    },
  };
}
