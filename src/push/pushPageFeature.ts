// The push call the dashboard's page gets: a token request asks for the permission at that
// moment, then for the token; a token that changes is sent on to the page. Plain TypeScript;
// the platform is handed in.
import type { PageFeature, PagePort } from '../page/pageBridge';
import { decidePushMessage, pushBridgeName, replyScript, type PushReply } from './pushMessage';
import { pushPageScript } from './pushPageScript';
import type { PushService } from './pushService';

export class PushRefusedError extends Error {
  constructor(reason: string) {
    super(`Push message refused: ${reason}`);
    this.name = 'PushRefusedError';
  }
}

export function createPushPageFeature(
  service: PushService,
  report: (error: unknown) => void,
): PageFeature {
  // The page last told of this token; a change is one that differs from it.
  let lastToken: string | null = null;
  const reply = (page: PagePort, message: PushReply) => page.run(replyScript(message));

  async function answer(id: number, page: PagePort): Promise<void> {
    if (!(await service.requestPermission())) {
      reply(page, {
        type: 'error',
        id,
        name: 'NotAllowedError',
        message: 'Notifications are not allowed for this app.',
      });
      return;
    }
    let token: string;
    try {
      token = await service.token();
    } catch (error) {
      report(error);
      reply(page, {
        type: 'error',
        id,
        name: 'AbortError',
        message: 'The push service gave no token.',
      });
      return;
    }
    lastToken = token;
    reply(page, { type: 'token', id, token });
  }

  return {
    name: pushBridgeName,
    pageScript: pushPageScript,
    start(page) {
      // Never removed: the bridge lives as long as the process.
      service.onTokenChange((token) => {
        if (token === lastToken) return;
        lastToken = token;
        reply(page, { type: 'token-change', token });
      });
    },
    receive(message, page) {
      const decision = decidePushMessage(message);
      if (decision.action === 'refuse') {
        report(new PushRefusedError(decision.reason));
        return;
      }
      answer(decision.id, page).catch((error: unknown) => {
        report(error);
        reply(page, {
          type: 'error',
          id: decision.id,
          name: 'AbortError',
          message: 'The permission could not be asked for.',
        });
      });
    },
  };
}
