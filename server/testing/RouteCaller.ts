import type { RunningTestServer } from "../TestServer";

export type RouteBody = Record<string, unknown>;
export type RouteReply = Record<string, unknown>;
export type PostRoute = (route: string, body?: RouteBody) => Promise<RouteReply>;

/**
 * Posts to the test server's routes as the client does, every body stamped with `serverTime()`.
 * `server` is read at each call, since every test starts a server of its own.
 */
export function routePoster(server: () => RunningTestServer, serverTime: () => number): PostRoute {
  return async (route, body = {}) => {
    const response = await fetch(`${server().url}/v3/${route}`, {
      method: "POST",
      body: JSON.stringify({ serverTime: serverTime(), ...body }),
    });
    return (await response.json()) as RouteReply;
  };
}

/** Logs a web player in by its host id; gives its token and a poster whose bodies carry it. */
export async function logInAs(
  post: PostRoute,
  hostId: string,
  name = "",
): Promise<{ token: string; post: PostRoute }> {
  const login = await post("account/auth", {
    remoteId: "0",
    accType: 2,
    id: hostId,
    facebookToken: "",
    photo: "",
    name,
    isV3: true,
  });
  const token = login.token as string;
  return { token, post: (route, body = {}) => post(route, { token, ...body }) };
}
