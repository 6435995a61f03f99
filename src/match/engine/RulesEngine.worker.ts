import { DominoRulesEngine } from "./DominoRulesEngine";
import { answerCall, type RulesEngineReply, type RulesEngineRequest } from "./RulesEngineMessages";

/**
 * The rules engine of one match against bots, off the page thread: a hard bot's decision can take
 * tens of milliseconds, which the page would show as dropped frames.
 */
const engine = new DominoRulesEngine({}, true);
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<RulesEngineRequest>) => void) | null;
  postMessage(reply: RulesEngineReply): void;
};

scope.onmessage = ({ data }) => {
  let reply: RulesEngineReply;
  try {
    reply = { id: data.id, commands: answerCall(engine, data.request) };
  } catch (error) {
    reply = { id: data.id, refused: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
};
