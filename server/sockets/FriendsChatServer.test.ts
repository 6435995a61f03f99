/*
 * Drives the friends chat through real socket.io clients and checks what each of them hears and
 * what the server logs. `connect` opens a socket and gathers its events into arrays, `logIn` binds
 * it to a player by his token, and the tests then emit messages and poll those arrays, since
 * answers come asynchronously. Where a test expects silence, it first waits for another event or
 * log line that shows the server has got past the step.
 */
import { io, type Socket } from "socket.io-client";
import { describe, expect, it } from "vitest";
import { deploymentsByMode } from "../../src/app/DeploymentSettings";
import { useOnlineTestbed } from "../../src/services/online/testing/OnlineTestbed";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";

const ANA = 1001;
const BRUNO = 1002;
/** A seeded player who is no friend of Ana's. */
const STRANGER = 1003;

const bed = useOnlineTestbed();

interface Client {
  socket: Socket;
  received: unknown[];
  offline: unknown[];
  refusals: string[];
}

/** A chat connection of the page origin, its greeting answered. */
async function connect(): Promise<Client> {
  const socket = io(bed.server.url, {
    path: deploymentsByMode.development.friendsChatPath,
    transports: ["websocket"],
    extraHeaders: { origin: "http://127.0.0.1:5173" },
  });
  bed.sockets.push(socket);
  const client: Client = { socket, received: [], offline: [], refusals: [] };
  socket.on("receiveMessage", (message: unknown) => client.received.push(message));
  socket.on("setUserOffline", (id: unknown) => client.offline.push(id));
  socket.on("loopbackError", (error: { code: string }) => client.refusals.push(error.code));
  // The server greets only after it has registered its handlers, so a client returned from here
  // can emit at once. The listeners above are attached before the connection opens, so no early
  // event is missed.
  await new Promise<void>((resolve) => socket.once("init", () => resolve()));
  return client;
}

async function tokenOf(hostId: string): Promise<string> {
  const player = await bed.player(hostId);
  return player.services.account.token;
}

/**
 * The listener goes on before the emit, so the confirmation cannot slip by. A refused login comes
 * as `loopbackError` instead, and this promise would then stay pending until the test times out.
 */
async function logIn(client: Client, token: string): Promise<void> {
  const confirmed = new Promise<void>((resolve) =>
    client.socket.once("userLoginDataReceived", () => resolve()),
  );
  client.socket.emit("userLogin", { token, prefix: "v3-" });
  await confirmed;
}

/**
 * Counts exact matches, so "chat sendMessage ok" does not take in a line that ends in an error
 * code.
 */
const count = (line: string) => bed.log.filter((entry) => entry === line).length;
/**
 * Valid as it stands: the id starts with the sender's number and has 13 digits after the dash,
 * within the 16 allowed. A test overrides one field to break one rule.
 */
const message = (over: Record<string, unknown> = {}) => ({
  msgId: `${ANA}-1700000000000`,
  msgText: "hello",
  recipient: BRUNO,
  sender: ANA,
  time: 5,
  ...over,
});

describe("the loopback friends chat", () => {
  it("greets, logs in by session token, and refuses another prefix or an unknown token", async () => {
    const token = await tokenOf("seed-ana");
    const client = await connect();
    client.socket.emit("userLogin", { token, prefix: "v2-" });
    client.socket.emit("userLogin", { token: "never-handed-out", prefix: "v3-" });
    // Neither failed login may leave the connection bound, so this message must be refused as not
    // logged in. One connection keeps its order, hence the fixed order of the three codes.
    client.socket.emit("sendMessage", message());
    await expect
      .poll(() => client.refusals)
      .toEqual([
        ServerErrorCode.FRIENDS_CHAT_LOGIN,
        ServerErrorCode.FRIENDS_CHAT_LOGIN,
        ServerErrorCode.FRIENDS_CHAT_NOT_LOGGED_IN,
      ]);
    await logIn(client, token);
    expect(bed.server.friendsChat.isInChat(ANA)).toBe(true);
    expect(count("chat connection ok")).toBe(1);
    expect(bed.log.some((line) => line.includes(token))).toBe(false);
  });

  // The server checks sender, recipient, text and id in that order and answers with the first that
  // fails. The limits are passed by one: 2001 characters against 2000, 17 digits against 16. The
  // recipient "1002" has Bruno's number but is a string, which the server does not take as a
  // player id.
  it.each([
    ["another sender", { sender: BRUNO }, ServerErrorCode.FRIENDS_CHAT_SENDER],
    ["no recipient", { recipient: "1002" }, ServerErrorCode.FRIENDS_CHAT_NOT_FRIEND],
    ["a recipient who is no friend", { recipient: STRANGER }, ServerErrorCode.FRIENDS_CHAT_NOT_FRIEND],
    ["an empty text", { msgText: "" }, ServerErrorCode.FRIENDS_CHAT_TEXT],
    ["white space only", { msgText: " \n\t" }, ServerErrorCode.FRIENDS_CHAT_TEXT],
    ["a text too long", { msgText: "x".repeat(2001) }, ServerErrorCode.FRIENDS_CHAT_TEXT],
    ["an id of another player", { msgId: `${BRUNO}-1` }, ServerErrorCode.FRIENDS_CHAT_MESSAGE_ID],
    ["an id without digits", { msgId: `${ANA}-x` }, ServerErrorCode.FRIENDS_CHAT_MESSAGE_ID],
    [
      "an id with too many digits",
      { msgId: `${ANA}-${"1".repeat(17)}` },
      ServerErrorCode.FRIENDS_CHAT_MESSAGE_ID,
    ],
  ])("refuses a message with %s", async (_case, over, code) => {
    const [anaToken, brunoToken] = [await tokenOf("seed-ana"), await tokenOf("seed-bruno")];
    const [ana, bruno] = [await connect(), await connect()];
    await logIn(ana, anaToken);
    await logIn(bruno, brunoToken);
    ana.socket.emit("sendMessage", message(over));
    await expect.poll(() => ana.refusals).toEqual([code]);
    expect(bruno.received).toEqual([]);
  });

  it("relays to every tab of the recipient and the sender's other tabs, with the server's clock", async () => {
    const [anaToken, brunoToken] = [await tokenOf("seed-ana"), await tokenOf("seed-bruno")];
    const [ana, anaTab, bruno, brunoTab] = [
      await connect(),
      await connect(),
      await connect(),
      await connect(),
    ];
    for (const client of [ana, anaTab]) await logIn(client, anaToken);
    for (const client of [bruno, brunoTab]) await logIn(client, brunoToken);
    ana.socket.emit("sendMessage", message({ msgText: "hi <3" }));
    // Only the time is matched by type, because the server puts in its own clock's reading; the
    // text must come through with its "<" unescaped.
    const relayed = { ...message({ msgText: "hi <3" }), time: expect.any(Number) };
    for (const client of [bruno, brunoTab, anaTab])
      await expect.poll(() => client.received).toEqual([relayed]);
    // `socket.to` leaves out the emitting socket, although it sits in the sender's room with his
    // other tab.
    expect(ana.received).toEqual([]);
  });

  it("drops a message to a friend outside the chat, and tells the friends when the last tab goes", async () => {
    const [anaToken, brunoToken] = [await tokenOf("seed-ana"), await tokenOf("seed-bruno")];
    const ana = await connect();
    await logIn(ana, anaToken);
    ana.socket.emit("sendMessage", message());
    // Waits until the server has handled the message before Bruno connects; otherwise it could
    // still reach him after his login and spoil the check below.
    await expect.poll(() => count("chat sendMessage ok")).toBe(1);
    const [bruno, brunoTab] = [await connect(), await connect()];
    for (const client of [bruno, brunoTab]) await logIn(client, brunoToken);
    expect(bruno.received).toEqual([]);
    bruno.socket.disconnect();
    await expect.poll(() => count("chat disconnect ok")).toBe(1);
    // Bruno's room has gone from two connections to one, so he still counts as in the chat and
    // nobody is told. Closing the second tab empties the room and sends his id to Ana.
    expect(ana.offline).toEqual([]);
    brunoTab.socket.disconnect();
    await expect.poll(() => ana.offline).toEqual([BRUNO]);
  });
});
