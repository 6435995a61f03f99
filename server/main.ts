import { LOOPBACK_SERVER_PORT } from "../src/app/DeploymentSettings";
import { startTestServer } from "./TestServer";

/** `npm run server`: the loopback game server on LOOPBACK_SERVER_PORT, or on PORT when set (0: any free port). */
const port = process.env.PORT ? Number(process.env.PORT) : LOOPBACK_SERVER_PORT;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const server = await startTestServer({ port, log: (line) => console.log(`[game server] ${line}`) }).catch(
  (failure: NodeJS.ErrnoException) => {
    const reason =
      failure.code === "EADDRINUSE" ? `port ${port} is in use (PORT=0 takes any free port)` : failure.message;
    console.error(`The test game server cannot listen on 127.0.0.1: ${reason}`);
    process.exit(1);
  },
);
console.log(`The test game server listens at ${server.url}/`);
// `npm start` waits for this to point its page at the port.
process.send?.({ listening: server.port });

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
