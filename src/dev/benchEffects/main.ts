/*
 * Runs the trails benchmark at the window's size and leaves its result, or the error's message, on
 * the window.
 */
import { runTrailsBench, type TrailsBenchResult } from "./TrailsBench";

const page = window as { frameBench?: TrailsBenchResult; frameBenchError?: string };
runTrailsBench(window.innerWidth, window.innerHeight)
  .then((result) => {
    page.frameBench = result;
  })
  .catch((error: unknown) => {
    page.frameBenchError = (error as Error).message;
  });
