// What the app does with each verdict on a page's message: share the file, or report why not.
import { FileRefusedError } from '../fileBridge';
import { createFileBridge } from './fileBridgeHarness';

/**
 * Messages built below carry this origin and secret, the same ones the bridge is created with, so
 * routing lets them through and the tests see the file feature's own decision.
 */
const identity = { origin: 'https://dashboard.example.test', secret: 'c'.repeat(64) };

function fileMessage(fields: Record<string, unknown>) {
  const message = { bridge: 'dashboard-files', secret: identity.secret, ...fields };
  return { nativeEvent: { url: `${identity.origin}/reports/`, data: JSON.stringify(message) } };
}

/**
 * A test passes its own share to drive the failure path; the default resolves, which stands for a
 * completed share.
 */
async function deliver(event: ReturnType<typeof fileMessage>, share = jest.fn(async () => {})) {
  const report = jest.fn();
  createFileBridge(identity, { share }, report).onMessage(event);
  // The share's outcome is handled once its promise settles.
  await new Promise((resolve) => setImmediate(resolve));
  return { share, report };
}

it('shares a file and reports nothing', async () => {
  const { share, report } = await deliver(
    fileMessage({ type: 'file', name: 'a.txt', mimeType: 'text/plain', size: 1, data: 'eA==' }),
  );
  // The page's `data` field reaches the store as `base64`; 'eA==' decodes to the single byte 'x',
  // in agreement with size 1.
  expect(share).toHaveBeenCalledWith({
    name: 'a.txt',
    mimeType: 'text/plain',
    size: 1,
    base64: 'eA==',
  });
  expect(report).not.toHaveBeenCalled();
});

it('reports a refused file as such, and shares nothing', async () => {
  const { share, report } = await deliver(fileMessage({ type: 'failed', reason: 'gone' }));
  expect(share).not.toHaveBeenCalled();
  expect(report).toHaveBeenCalledWith(
    new FileRefusedError('the page could not read the file: gone'),
  );
});

it('reports a file the app could not share', async () => {
  const failure = new Error('Another share request is being processed now.');
  const { report } = await deliver(
    fileMessage({ type: 'file', name: 'a.txt', mimeType: 'text/plain', size: 1, data: 'eA==' }),
    jest.fn(async () => {
      // Inside an async function this becomes a rejected promise rather than a synchronous throw,
      // so the error reaches report after onMessage has returned.
      throw failure;
    }),
  );
  expect(report).toHaveBeenCalledWith(failure);
});
