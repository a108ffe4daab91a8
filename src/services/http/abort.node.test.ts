import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { runSaga } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { httpGet, transport } from './client';

// A server that takes requests and never answers, so only the client can end them.
let server: http.Server;
let closed: Promise<void>;
let received: Promise<void>;

beforeEach(async () => {
  let onClose: () => void = () => {};
  let onRequest: () => void = () => {};
  closed = new Promise((resolve) => (onClose = resolve));
  received = new Promise((resolve) => (onRequest = resolve));
  server = http.createServer((req) => {
    onRequest();
    req.socket.on('close', onClose);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  transport.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

it('a cancelled worker aborts the request it waits on', async () => {
  const settled = jest.fn();
  const task = runSaga({ dispatch: () => {}, getState: () => ({}) }, function* () {
    try {
      yield call(httpGet, '/catalog');
    } finally {
      settled();
    }
  });
  await received;
  task.cancel();
  await closed;
  expect(settled).toHaveBeenCalled();
  expect(task.isCancelled()).toBe(true);
});
