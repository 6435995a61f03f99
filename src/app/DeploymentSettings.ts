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

/** The analytics project record, as the analytics back end takes it. */
export interface AnalyticsProjectConfig {
  /** Web API key; empty switches analytics and remote configuration off. */
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/** Keys and tokens of the analytics, attribution and page-view services. */
export interface AnalyticsSettings {
  project: AnalyticsProjectConfig;
  /** Attribution service app token; empty switches attribution off. */
  attributionAppToken: string;
  /** Event name -> attribution event token; only these events are forwarded, and only with a token. */
  attributionEventTokens: Readonly<Record<string, string>>;
  /** Page-view tracker property id; empty switches the tracker off. */
  pageViewTrackerId: string;
}

/**
 * The game's four ad units at the web hosts, each the host's app id, an underscore and the unit's
 * number. The native app shell is asked by placement name and needs none of them.
 */
export interface AdUnitSettings {
  interstitial: string;
  rewardedVideo: string;
  banner: string;
  bannerMatch: string;
}

export interface DeploymentSettings {
  servers: ServerAddresses;
  /**
   * The path of the friends chat socket beside `servers.friendsChat`: the socket library's default
   * in production, one of its own on the loopback origin, which the other sockets share.
   */
  friendsChatPath: string;
  analytics: AnalyticsSettings;
  ads: AdUnitSettings;
  /** The game's privacy-policy page, opened from the settings screen on the app host. */
  privacyPolicyAddress: string;
}

/** The events forwarded to the attribution service. */
export const ATTRIBUTION_EVENTS = [
  "rewarded_video_start",
  "game_match_start",
  "game_match_disconnect",
  "game_match_reconnect",
  "game_match_end",
  "game_match_quit",
  "app_current_settings",
  "app_setting_change",
  "app_screen_view",
  "game_resource_update",
  "game_match_chat",
  "iap_success",
  "iap_fail",
  "game_achievement_unlocked",
  "game_challenge_start",
  "game_challenge_end",
  "app_button_click",
] as const;

/** Development and tests send no analytics: every key is empty. */
const analyticsOff: AnalyticsSettings = {
  project: {
    apiKey: "",
    authDomain: "",
    databaseURL: "",
    projectId: "",
    storageBucket: "",
    messagingSenderId: "",
    appId: "",
    measurementId: "",
  },
  attributionAppToken: "",
  attributionEventTokens: Object.fromEntries(ATTRIBUTION_EVENTS.map((name) => [name, ""])),
  pageViewTrackerId: "",
};

/** Stand-in units: the local and portal hosts serve any key, and no real account is charged. */
const adUnitsStandIn: AdUnitSettings = {
  interstitial: "100000000000000_1",
  rewardedVideo: "100000000000000_2",
  banner: "100000000000000_3",
  bannerMatch: "100000000000000_4",
};

/** Port of the loopback test game server in development and tests. */
export const LOOPBACK_SERVER_PORT = 8787;

/** A dev server may name another port of the loopback server, so that each test run has its own. */
function loopbackPort(): number {
  const named = typeof import.meta.env === "undefined" ? "" : import.meta.env.VITE_GAME_SERVER_PORT;
  const port = Number(named);
  return named && Number.isInteger(port) && port > 0 && port < 65536 ? port : LOOPBACK_SERVER_PORT;
}

const loopback = `http://127.0.0.1:${loopbackPort()}`;

const development: DeploymentSettings = {
  servers: {
    httpBase: `${loopback}/`,
    onlineService: loopback,
    matchSocket: loopback,
    friendsChat: loopback,
  },
  friendsChatPath: "/friends-chat",
  analytics: analyticsOff,
  ads: adUnitsStandIn,
  privacyPolicyAddress: "https://www.dominoes-game.example/privacy",
};

const production: DeploymentSettings = {
  servers: {
    httpBase: "https://services.dominoes-game.example/",
    onlineService: "https://online.dominoes-game.example",
    matchSocket: "https://match.dominoes-game.example",
    friendsChat: "https://chat.dominoes-game.example",
  },
  friendsChatPath: "/socket.io",
  // The deployment's own analytics, attribution and tracker accounts go here.
  analytics: analyticsOff,
  // The deployment's own ad units at the host go here.
  ads: adUnitsStandIn,
  privacyPolicyAddress: "https://www.dominoes-game.example/privacy",
};

// The same test as in BuildMode, written out here: only a check in this module is folded by the
// bundler, which then leaves the loopback addresses out of the production bundle.
function isProductionBuild(): boolean {
  return (
    typeof import.meta.env !== "undefined" &&
    import.meta.env.PROD === true &&
    import.meta.env.MODE === "production"
  );
}

export const deploymentSettings: DeploymentSettings = isProductionBuild() ? production : development;

/** Both deployments by build mode, so that a test can hold production to secure addresses. */
export const deploymentsByMode: Readonly<Record<"development" | "production", DeploymentSettings>> = {
  development,
  production,
};
