import { LOOPBACK_SERVER_PORT } from "../src/app/DeploymentSettings";
import { startTestServer } from "./TestServer";

/** `npm run server`: the loopback game server on LOOPBACK_SERVER_PORT, or on PORT when set. */
const port = process.env.PORT ? Number(process.env.PORT) : LOOPBACK_SERVER_PORT;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const server = await startTestServer({ port, log: (line) => console.log(`[game server] ${line}`) });
console.log(`The test game server listens at ${server.url}/`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
