import { AppRoot } from "./AppRoot";

/** The application root of this page; every component reaches the managers through it. */
export const appRoot = new AppRoot();
