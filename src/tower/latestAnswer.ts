import type { ServerMessage } from '../core/NetworkManage';
import type { WindowLife } from '../kit/life';

let serial = 0;

/**
 * A read request whose answer is matched to the request itself: the network keeps one handler
 * per command, so with two asks out the older answer would reach the newer handler and the
 * newer answer none. Each ask goes on the hold under a key of its own (quietly: it spends
 * nothing), is released by its own answer in sending order, and only the latest ask of the
 * topic draws.
 */
export function askLatest(life: WindowLife, topic: string, cmd: number, data: unknown, draw: (msg: ServerMessage) => void): void {
  const current = life.ask(topic);
  life.hold(cmd, data, {
    key: 'ask:' + topic + ':' + ++serial,
    quiet: true,
    onRelease: (outcome, msg) => {
      if (outcome === 'answer' && msg && current()) draw(msg);
    },
  });
}
