/**
 * Everything that differs between deployments lives here: server addresses, analytics and
 * attribution keys, tracker ids. Read once at start-up; nothing else in the client hard-codes them.
 * Development and test builds talk to the loopback test server and switch analytics off
 * (an empty analytics key means no analytics).
 */

export interface ServerAddresses {
  /** Base address of the HTTP game services; routes are appended after "v3/". */
  httpBase: string;
  /** Online-service socket (presence, challenges, session). */
  onlineService: string;
  /** Matchmaking and game sockets. */
  matchSocket: string;
  /** Friends chat socket. */
  friendsChat: string;
}

export interface DeploymentSettings {
  servers: ServerAddresses;
}

/** Port of the loopback test game server in development and tests. */
export const LOOPBACK_SERVER_PORT = 8787;

const loopback = `http://127.0.0.1:${LOOPBACK_SERVER_PORT}`;

const development: DeploymentSettings = {
  servers: {
    httpBase: `${loopback}/`,
    onlineService: loopback,
    matchSocket: loopback,
    friendsChat: loopback,
  },
};

const production: DeploymentSettings = {
  servers: {
    httpBase: "https://services.dominoes-game.example/",
    onlineService: "https://online.dominoes-game.example",
    matchSocket: "https://match.dominoes-game.example",
    friendsChat: "https://chat.dominoes-game.example",
  },
};

function isProductionBuild(): boolean {
  return (
    typeof import.meta.env !== "undefined" &&
    import.meta.env.PROD === true &&
    import.meta.env.MODE === "production"
  );
}

export const deploymentSettings: DeploymentSettings = isProductionBuild() ? production : development;
