/**
 * A stand-in shop service on loopback for state-holder tests: each endpoint answers with the
 * replies it is given (the last one repeats), every request is recorded. The app's real HTTP
 * client talks to it, so transport failures and reply reading are the real ones.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { ApiClient } from '@/data/api/service/ApiClient';
import { LoginResponse } from '@/data/model/user/LoginResponse';
import { Repository } from '@/data/repository/Repository';
import { SharedPrefsManager } from '@/data/storage/SharedPrefsManager';
import { MemoryStore } from '@/data/storage/stores';

/** A reply: a JSON body (HTTP 200), or a status with an optional body. */
export type Answer = unknown | { status: number; body?: unknown };

export type Received = { endpoint: string; body: unknown; contentType: string; raw: string };

export type StubShop = {
  url: string;
  received: Received[];
  /** Bodies sent to one endpoint. */
  bodiesOf(endpoint: string): unknown[];
  close(): Promise<void>;
};

const hasStatus = (a: unknown): a is { status: number; body?: unknown } =>
  typeof a === 'object' && a !== null && 'status' in a && typeof a.status === 'number';

export async function stubShop(answers: Record<string, Answer[]>): Promise<StubShop> {
  const received: Received[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const endpoint = (req.url ?? '').split('/').pop() ?? '';
      const raw = Buffer.concat(chunks).toString('utf8');
      const contentType = req.headers['content-type'] ?? '';
      let body: unknown = raw;
      if (contentType.startsWith('application/json')) body = JSON.parse(raw || 'null');
      received.push({ endpoint, body, contentType, raw });
      const list = answers[endpoint];
      const answer = list && list.length > 1 ? list.shift() : list?.[0];
      if (answer === undefined) {
        res.writeHead(404).end();
        return;
      }
      const status = hasStatus(answer) ? answer.status : 200;
      const json = hasStatus(answer) ? answer.body : answer;
      res
        .writeHead(status, { 'content-type': 'application/json' })
        .end(json === undefined ? '' : JSON.stringify(json));
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    received,
    bodiesOf: (endpoint) => received.filter((r) => r.endpoint === endpoint).map((r) => r.body),
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/** An address where nothing listens: every request fails as "No Internet.". */
export async function unreachableUrl(): Promise<string> {
  const shop = await stubShop({});
  await shop.close();
  return shop.url;
}

export type Wired = {
  session: AppSessionCubit;
  repository: Repository;
  prefs: SharedPrefsManager;
  plain: MemoryStore;
  secure: MemoryStore;
  /** Class names of the states the given holders publish, in order. */
  states: string[];
  watch(cubit: { subscribe(listener: (state: object) => void): unknown }): void;
};

/** The client pointed at `baseUrl`, fresh device stores in memory, and a session (logged in with `user`). */
export function wire(baseUrl: string, user?: LoginResponse): Wired {
  const plain = new MemoryStore();
  const secure = new MemoryStore();
  SharedPrefsManager.init({ plain, secure });
  const session = new AppSessionCubit();
  if (user) session.setAppCurrentUser({ success: true, ...user });
  ApiClient.configure({ baseUrl, tokenProvider: () => session.currentUser?.accessToken });
  const states: string[] = [];
  const watch = (cubit: { subscribe(listener: (state: object) => void): unknown }) => {
    cubit.subscribe((state) => states.push(state.constructor.name));
  };
  watch(session);
  return {
    session,
    repository: new Repository(),
    prefs: SharedPrefsManager.instance,
    plain,
    secure,
    states,
    watch,
  };
}
