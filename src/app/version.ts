/** The client's version: reported to analytics, compared with the server's minimal version, shown in settings. */
export const APP_VERSION = "4.4.0";
