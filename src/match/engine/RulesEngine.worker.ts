import { RulesEngineHost } from "./RulesEngineHost";
import type { RulesEngineMessage, RulesEngineRequest } from "./RulesEngineMessages";

/**
 * The rules engine of one match against bots, off the page thread: a hard bot's decision can take
 * tens of milliseconds, which the page would show as dropped frames.
 */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<RulesEngineRequest>) => void) | null;
  postMessage(message: RulesEngineMessage): void;
};

// A task of its own behind the messages already waiting (a timer of 0 would be held to 4 ms).
const tasks: (() => void)[] = [];
const channel = new MessageChannel();
channel.port1.onmessage = () => tasks.shift()?.();
const later = (task: () => void) => {
  tasks.push(task);
  channel.port2.postMessage(null);
};

const host = new RulesEngineHost((message) => scope.postMessage(message), later);
scope.onmessage = ({ data }) => host.receive(data);
