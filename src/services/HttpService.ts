import type { GlobalServices } from "./GlobalServices";
import type { HttpCallQueue } from "./HttpCallQueue";

/**
 * A service of the global services that speaks to the game server over HTTP: it posts through the
 * shared call queue and reaches the token, the popups and its sibling services through its owner.
 */
export abstract class HttpService {
  readonly HTTP: HttpCallQueue;
  readonly father: GlobalServices;

  constructor(http: HttpCallQueue, father: GlobalServices) {
    this.HTTP = http;
    this.father = father;
  }
}
